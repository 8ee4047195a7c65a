/*
 * Follows money between two merchants: a payment made on the pay page, the payer's records by
 * month, and offline orders that one side creates and the other answers from a chat card. Each
 * test resets the sandbox and then signs in. The first two work in a single page, while the third
 * runs both merchants side by side in separate browser contexts. Besides the screens, the tests
 * read the sandbox's request log, which shows what was sent and how often.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { CHAT, chatFrame, openChat, startAs } from './chat.ts'
import { signInWithoutReminder } from './quietSignIn.ts'
import { MERCHANT_A, MERCHANT_B } from './session.ts'
import { frame, openPages, requestsTo, topRoute } from './userCentre.ts'

const PAY = 'pages/goods/shop/accounts/accounts'
const RECORDS = 'pages/tabBar/user/transfer/list'
const DETAIL = 'pages/tabBar/user/transfer/detail'
const OFFLINE = 'pages/tabBar/msg/chat/offline-order'
const BOOK = 'pages/user/address/address'
const toast = (page: Page) => page.locator('[data-ui="toast-text"]')
/** Screenshots for a person to look at, when asked for (SHOTS=1). */
const shot = async (page: Page, name: string) => {
  // A non-empty value switches the pictures on, so SHOTS=0 does so too; leave the variable unset
  // to skip them.
  if (process.env.SHOTS) await page.screenshot({ path: `shots/e2e-${name}.png` })
}

/**
 * A context of its own keeps this merchant's storage and session apart from the other's. The
 * caller has to close it through page.context().
 */
async function merchant(browser: Browser, request: APIRequestContext, who: typeof MERCHANT_A) {
  const page = await (await browser.newContext()).newPage()
  await signInWithoutReminder(page, request, who)
  return { page }
}

test('A pays B on the pay-a-merchant page; the result comes on the third query; the records show it', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  await request.post('/__sandbox/reset', { data: {} })
  await signInWithoutReminder(page, request, MERCHANT_A)
  // The records page is opened first and lies under the pay page, so it is the one on top once the
  // payment closes the latter.
  await openPages(page, `/${RECORDS}`, `/${PAY}?uid=${MERCHANT_B.id}`)
  const pay = frame(page, PAY)
  await expect(pay.locator('[data-test="realname"]')).toHaveText('王建国')
  await expect(pay.locator('[data-test="allAddress"]')).toHaveText(
    '山东省济南市天桥区无影山中路88号汽配城A区12号',
  )

  // Another address from the book, in its selection mode.
  await pay.locator('[data-test="address"]').click()
  await frame(page, BOOK).locator('[data-test="address-row"]').filter({ hasText: '李梅' }).click()
  await expect(pay.locator('[data-test="realname"]')).toHaveText('李梅')

  // exact is needed because this placeholder is also the beginning of the description field's
  // placeholder; without it both fields match and fill fails.
  await pay.getByPlaceholder('请输入', { exact: true }).fill('12.50')
  await pay.getByPlaceholder('请输入内容描述').fill('刹车片四套')
  await shot(page, 'pay-merchant')
  // Sets the replies to the payment queries in order: two that are not yet paid, then a paid one.
  // It must be in place before the payment is confirmed. The app asks until it gets the 1, which
  // makes the three queries counted below.
  await request.post('/__sandbox/pay/script', { data: { payStatus: [0, 0, 1] } })
  await pay.getByRole('button', { name: '微信支付' }).click()
  await expect(page.locator('[data-ui="pay-amount"]')).toHaveText('￥12.50')
  await page.locator('[data-ui="pay-confirm"]').click()
  await expect(page.locator('[data-ui="loading"]')).toContainText('支付结果确认中')
  await shot(page, 'pay-querying')
  await expect(toast(page)).toHaveText('支付成功', { timeout: 10_000 })
  expect(await requestsTo(request, '/pay/queryOrderPayResult')).toHaveLength(3)
  await expect.poll(() => topRoute(page)).toBe(RECORDS)
  const [added] = await requestsTo(request, '/pay/transferOrder/add')
  // The amount travels as the text typed, "12.50" and not 12.5, and the receiver's id as a string.
  // The address fields are those of the row picked from the book, not of the one first shown.
  expect(added!.body).toEqual({
    amount: '12.50',
    remark: '刹车片四套',
    source: 1,
    toUserId: String(MERCHANT_B.id),
    address: '香港中路10号物流园3号仓',
    cityArea: '山东省 青岛市 市南区',
    district: '',
    mobile: '15966660002',
    province: '370202',
    realName: '李梅',
  })

  // The records page under it was opened before the payment: a pull-down shows the new one on top.
  const records = frame(page, RECORDS)
  // Mouse moves use page coordinates, so the drag starts from the container's own position. It
  // goes 200 pixels down in 8 steps, because a single jump would give the pull-down handler no
  // movement to follow.
  const box = (await records.locator('.page-scroll').boundingBox())!
  await page.mouse.move(box.x + 150, box.y + 200)
  await page.mouse.down()
  await page.mouse.move(box.x + 150, box.y + 400, { steps: 8 })
  await page.mouse.up()
  const first = records.locator('[data-test="record"]').first()
  // The payer's list shows the amount with a minus sign, while the detail page opened below shows
  // it without one.
  await expect(first.locator('[data-test="amount"]')).toHaveText('-12.50')
  await expect(first.locator('[data-test="name"]')).toHaveText('泉城汽修')
  await expect(records.locator('[data-test="summary"]')).toContainText('共支出')
  await shot(page, 'payer-records')
  await first.click()
  const detail = frame(page, DETAIL)
  await expect(detail.locator('[data-test="realName"]')).toHaveText('李梅')
  await expect(detail.locator('[data-test="amount"]')).toHaveText('12.50')
  await expect(detail.locator('[data-test="userName"]')).toHaveText('鲁通汽配')
  await expect(detail.locator('[data-test="remark"]')).toHaveText('刹车片四套')
  await shot(page, 'payer-detail')
})

test('the payer’s records ask for the month as it opens, then as the picker gives it', async ({
  page,
  request,
}) => {
  await request.post('/__sandbox/reset', { data: {} })
  await signInWithoutReminder(page, request, MERCHANT_A)
  await openPages(page, `/${RECORDS}`)
  // The date is taken in the browser, so that it follows the same clock and time zone as the page.
  // getMonth counts from 0, hence the 1 added.
  const now = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1])
  const records = frame(page, RECORDS)
  await expect(records.locator('[data-test="date"]')).toHaveText(`${now[0]}/${now[1]}`)
  await records.locator('[data-test="month"]').click()
  await page.locator('.van-picker__confirm').click()
  const padded = `${now[0]}/${String(now[1]).padStart(2, '0')}`
  await expect(records.locator('[data-test="date"]')).toHaveText(padded)
  const starts = (await requestsTo(request, '/pay/transferOrder/list')).map(
    (r) => (r.body as { startTime: string }).startTime,
  )
  // The opening month is sent unpadded and the picked one padded: in March 2024 these are 2024-3-1
  // and then 2024-03-1. From October to December both read the same, and two requests are still
  // expected.
  expect(starts).toEqual([`${now[0]}-${now[1]}-1`, `${padded.replace('/', '-')}-1`])
})

test('A sends B offline orders; B agrees to one from its chat card and refuses another', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000)
  await request.post('/__sandbox/reset', { data: {} })
  const { page: a } = await merchant(browser, request, MERCHANT_A)
  // B waits in the chat with A, where the cards arrive.
  const b = await startAs(browser, request, MERCHANT_B)
  await openChat(b.page, MERCHANT_A.id, '鲁通汽配')

  async function createOrder(amount: string) {
    await openPages(
      a,
      `/${OFFLINE}?type=create&showInfo=0&toUserId=${MERCHANT_B.id}&fromUserId=${MERCHANT_A.id}`,
    )
    const page = frame(a, OFFLINE)
    // Submitting before an address is chosen has to be stopped with a message. The request count
    // at the end confirms that these attempts sent no order.
    await page.locator('[data-test="submit"]').click()
    await expect(toast(a)).toHaveText('请选择收货地址')
    await page.locator('[data-test="address"]').click()
    await frame(a, BOOK).locator('[data-test="address-row"]').filter({ hasText: '王建国' }).click()
    await expect(page.locator('[data-test="name"]')).toHaveText('王建国')
    await page.locator('[data-test="amount"]').fill(amount)
    await page.locator('[data-test="remark"]').fill('刹车盘两只')
    await shot(a, `offline-create-${amount}`)
    // The double click must create one order; two calls of this helper are expected to leave two
    // add requests.
    await page.locator('[data-test="submit"]').dblclick()
    await expect(toast(a)).toHaveText('创建成功')
    await expect.poll(() => topRoute(a)).toBe('pages/tabBar/home/home')
  }

  /** B taps the waiting card of that amount in the chat and answers on the offline-order page. */
  async function answer(amount: string, button: '同意' | '拒绝') {
    // The currency sign and the unit close the amount in on both sides, so 8.80 cannot match a
    // card of 18.80. Orders within the test need different amounts for this to find one card.
    const card = chatFrame(b.page)
      .locator('[data-test="offline-order-card"]')
      .filter({ hasText: `￥${amount}元` })
    await expect(card).toBeVisible()
    await shot(b.page, `offline-card-${amount}`)
    await card.click()
    await expect.poll(() => topRoute(b.page)).toBe(OFFLINE)
    const page = frame(b.page, OFFLINE)
    await expect(page.locator('[data-test="name"]')).toHaveText('王建国')
    await expect(page.locator('[data-test="amount"]')).toHaveValue(amount)
    await shot(b.page, `offline-operation-${amount}`)
    // The id is read from the options of the page on top, and before the answer is given, because
    // answering returns to the chat.
    const id = Number(await b.page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.options.id))
    await page.getByRole('button', { name: button }).dblclick()
    await expect(toast(b.page)).toHaveText('操作成功')
    await expect.poll(() => topRoute(b.page)).toBe(CHAT)
    return id
  }

  await createOrder('66.60')
  const agreed = await answer('66.60', '同意')
  await createOrder('8.80')
  const refused = await answer('8.80', '拒绝')
  expect(await requestsTo(request, '/pay/offline/add')).toHaveLength(2)
  expect(await requestsTo(request, '/transferorder/offlineOrder/confirm')).toHaveLength(2)

  // Asks the server with B's token, so the result does not rest on what the page shows. Agreeing
  // leaves the order at 2 and refusing at 4.
  const state = async (id: number) =>
    (
      await (
        await request.post(`/api/v3/pay/transferOrder/detail/${id}`, { headers: { token: b.token } })
      ).json()
    ).data.receiveStatus
  expect([await state(agreed), await state(refused)]).toEqual([2, 4])

  // An answered order opened again from its card shows read-only, without buttons.
  await chatFrame(b.page).locator('[data-test="offline-order-card"]').filter({ hasText: '￥66.60元' }).click()
  // The name is awaited first: a check for no buttons would also pass on a page that has not
  // loaded its order yet.
  await expect(frame(b.page, OFFLINE).locator('[data-test="name"]')).toHaveText('王建国')
  await expect(frame(b.page, OFFLINE).locator('[data-test="agree"], [data-test="refuse"]')).toHaveCount(0)
  // Both contexts were opened for this test by hand and not by the page fixture, so the test
  // closes them itself.
  await a.context().close()
  await b.page.context().close()
})
