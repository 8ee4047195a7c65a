/*
 * Walks the points mall from its home page through a goods page to the confirmation, and then to
 * the exchange records and the ledger. One merchant has points and addresses, the other has
 * neither, which gives the successful and the refused exchange. The choice of address passes
 * between pages through the stored selectAddress entry, which the tests read and in one case set
 * beforehand. The sandbox is reset before each test, so balances and request counts start from
 * known values.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, MERCHANT_B, signInBeforeStart } from './session.ts'
import { frame, openPages, requestsTo, stored, topRoute } from './userCentre.ts'

const HOME = 'pages/point/home/home'
const DETAIL = 'pages/point/good/goods'
const CONFIRM = 'pages/point/confirm/confirm'
const RECORDS = 'pages/point/record/out'
const LEDGER = 'pages/point/record/in'

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset', { data: {} })
})

const toastText = (page: Page) => page.locator('[data-ui="toast-text"]')
const back = (page: Page) => page.evaluate(() => window.__shell!.navigateBack())

/** Home → the first goods → "兑换", as a merchant taps through. */
async function toConfirmation(page: Page, title = '全合成机油') {
  await openPages(page, `/${HOME}?name=${encodeURIComponent('积分商城')}`)
  const home = frame(page, HOME)
  await expect(home.locator('[data-test="balance"]')).toHaveText('5000')
  await expect(home.locator('[data-test="goods-item"]')).toHaveCount(10)
  await page.screenshot({ path: 'shots/points-home.png' })
  await home.locator('[data-test="goods-item"]').filter({ hasText: title }).click()
  const detail = frame(page, DETAIL)
  await expect(detail.locator('[data-test="counter"]')).toHaveText('1/3')
  await expect(detail.locator('[data-test="integral"]')).toContainText('所需积分：')
  await page.screenshot({ path: 'shots/points-detail.png' })
  await detail.getByRole('button', { name: '兑换' }).click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  return frame(page, CONFIRM)
}

test('A exchanges goods once with a double tap; the balance falls and the record waits to ship', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  const confirm = await toConfirmation(page)
  await expect(confirm.locator('[data-test="realname"]')).toHaveText('王建国')
  await expect(confirm.locator('[data-test="all-address"]')).toHaveText(
    '山东省济南市天桥区无影山中路88号汽配城A区12号',
  )
  // Opening the confirmation with nothing chosen stores the default address as the current choice.
  expect(await stored(page, 'selectAddress')).toMatchObject({ id: 1, realname: '王建国', isDefault: 1 })
  await page.screenshot({ path: 'shots/points-confirm.png' })

  // The second click of the pair must not exchange again. The pause further down gives a late
  // second request time to reach the log before the count is taken.
  await confirm.getByRole('button', { name: '确定' }).dblclick()
  await expect(toastText(page)).toHaveText('兑换成功')
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  await page.waitForTimeout(300)
  expect(await requestsTo(request, '/integral/shop/convert')).toHaveLength(1)

  await back(page)
  // 5000 less the 1200 points of the goods leaves 3800. The home page was opened before the
  // exchange, so it has to fetch its balance again when it comes back on top.
  await expect(frame(page, HOME).locator('[data-test="balance"]')).toHaveText('3800')
  await frame(page, HOME).getByRole('button', { name: '兑换记录' }).click()
  const first = frame(page, RECORDS).locator('[data-test="record"]').first()
  await expect(first).toContainText('全合成机油 5W-30 4L装')
  await expect(first).toContainText('待发货')
  await expect(first).toContainText('物流单号：暂无')
  await expect(first).toContainText('-1200')
  await page.screenshot({ path: 'shots/points-records.png' })

  await back(page)
  await frame(page, HOME).locator('[data-test="ledger"]').click()
  await expect(frame(page, LEDGER).locator('[data-test="entry"]').first()).toContainText('兑换')
  await expect(frame(page, LEDGER).locator('[data-test="entry"]').first()).toContainText('-1200')
  await page.screenshot({ path: 'shots/points-ledger.png' })
})

test('B, without an address, is told to add one; the server refuses "确定" and the page stays', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_B)
  await openPages(page, `/${HOME}`)
  await expect(frame(page, HOME).locator('[data-test="balance"]')).toHaveText('0')
  await frame(page, HOME).locator('[data-test="goods-item"]').first().click()
  await frame(page, DETAIL).getByRole('button', { name: '兑换' }).click()
  const confirm = frame(page, CONFIRM)
  // This message appears on opening the page, without a tap. The different text after the tap
  // below belongs to the refused exchange.
  await expect(toastText(page)).toHaveText('请先添加收货地址')
  await expect(confirm.locator('[data-test="realname"]')).toHaveText('')
  await expect(confirm.locator('[data-test="all-address"]')).toHaveText('')
  await page.screenshot({ path: 'shots/points-confirm-empty.png' })

  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toHaveText('请选择收货地址')
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe(CONFIRM)
  // With no address chosen the body holds the goods id alone; an address key with a value in it
  // would fail the comparison.
  expect((await requestsTo(request, '/integral/shop/convert'))[0]!.body).toEqual({ shopId: 1 })
})

test('a stored choice whose address is gone falls back to the default, with no turn through the book', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  // The init script runs before the page's own scripts, so the app finds the choice already
  // stored. It runs again on every load, which means a reload in this test would put id 999 back.
  await page.addInitScript(() =>
    localStorage.setItem('selectAddress', JSON.stringify({ id: 999, name: '旧地址' })),
  )
  const confirm = await toConfirmation(page)
  await expect(confirm.locator('[data-test="realname"]')).toHaveText('王建国')
  // A detour through the address book would change the top page, so the route is read after a
  // pause. The stored entry must by then hold the default in place of the missing address.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe(CONFIRM)
  expect(await stored(page, 'selectAddress')).toMatchObject({ id: 1 })

  await confirm.locator('[data-test="address"]').click()
  const book = frame(page, 'pages/user/address/address')
  await book.locator('[data-test="address-row"]').filter({ hasText: '李梅' }).click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  await expect(confirm.locator('[data-test="realname"]')).toHaveText('李梅')
})

test('the description of goods is drawn without its scripts, and goods without pictures show no carousel', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  const dialogs: string[] = []
  // Once a dialog listener is registered, Playwright leaves the dialog to it, and the page would
  // hang on one that is not dismissed. The messages are kept so that a failure shows what was
  // opened.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openPages(page, `/${DETAIL}?id=4`)
  const detail = frame(page, DETAIL)
  await expect(detail.locator('[data-test="title"]')).toHaveText('车载充电器 双USB快充')
  // Both pictures must be there before the checks for absence mean anything. The last check wants
  // the onerror attributes gone from the markup, beyond their not having fired.
  await expect(detail.locator('[data-rich-text] img')).toHaveCount(2)
  await page.waitForTimeout(500)
  expect(dialogs).toEqual([])
  expect(await detail.locator('[data-rich-text] [onerror]').count()).toBe(0)

  await openPages(page, `/${DETAIL}?id=10`)
  const plain = frame(page, DETAIL)
  await expect(plain.locator('[data-test="title"]')).toHaveText('车载香薰 出风口款')
  await expect(plain.locator('[data-test="carousel"]')).toHaveCount(0)
})
