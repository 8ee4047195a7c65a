// A work order as merchant A opens it: from a seeded vehicle to the editor, its lines, staff,
// deposit, reminder and pictures, stashed, reopened, opened and settled; and an order changed on
// the update page.
import type { APIRequestContext, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, signInBeforeStart } from './session.ts'

/**
 * Routes have no leading slash here, as the shell reports them; addresses given to `navigateTo` or
 * put behind `#` add it.
 */
const HOME = 'pages/tabBar/manage/manage'
const DETAIL = 'pages/manage/vehicle/detail'
const EDITOR = 'pages/manage/order/create'
const SETTLE = 'pages/manage/order/detail'
const CALLS = 'pages/user/supplier/history'
const STAFF = 'pages/manage/order/staff/staff'
const PHOTO = fileURLToPath(new URL('./files/plate.jpg', import.meta.url))

// The phones are in China, where the server writes its times.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * A route can be on the stack more than once, and the last match is then the page opened latest.
 */
const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
/**
 * The options come from the address, so their values are strings: order 7 is compared as `'7'`,
 * hence `String(id)` in the checks below.
 */
const top = (page: Page) =>
  page.evaluate(() => {
    const p = window.__shell!.getCurrentPages().at(-1)!
    return { route: p.route, options: p.options }
  })
/** Screenshots for a person to look at, when asked for (SHOTS=1). */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `shots/e2e-workOrder-${name}.png` })
}
/**
 * The whole stack from bottom to top, for checks that a page has left it and is not merely
 * covered.
 */
const routes = (page: Page) => page.evaluate(() => window.__shell!.getCurrentPages().map((p) => p.route))

/**
 * Goes through the action sheet to the file chooser, whose wait is set up before the tap that
 * opens it. It returns once the file is handed over, not when the page shows it, so callers check
 * the tile count themselves.
 */
async function addPhoto(page: Page, tile: ReturnType<Page['locator']>) {
  await tile.click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-ui="action-sheet"]').getByText('从相册选择').click()
  await (await chooser).setFiles(PHOTO)
}

/**
 * Enters through the workshop home so that this page lies underneath, which the test of going back
 * relies on. The vehicle is the seeded one with id 1. The editor is handed back once its service
 * choices are drawn, as a tap before that would have nothing to hit.
 */
async function openEditorFromVehicle(page: Page) {
  await page.goto(`/#/${HOME}`)
  await expect(frame(page, HOME).locator('[data-test="grid-1"]')).toBeVisible()
  await page.evaluate(() => window.__shell!.navigateTo({ url: '/pages/manage/vehicle/detail?id=1' }))
  await expect(frame(page, DETAIL).getByRole('button', { name: '前往开单' })).toBeVisible()
  await shot(page, 'vehicle')
  await frame(page, DETAIL).getByRole('button', { name: '前往开单' }).click()
  const editor = frame(page, EDITOR)
  await expect(editor.locator('[data-test="service"]').first()).toBeVisible()
  return editor
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset', { data: {} })
})

test('a new order: lines, supplier, staff, deposit, reminder and pictures; stashed, reopened, opened and settled', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  const editor = await openEditorFromVehicle(page)
  await expect(editor.locator('[data-test="plate"]')).toHaveText('鲁A12345')
  // This choice is sent as `serverType: '1'` in the stash below.
  await editor.locator('[data-test="service"]', { hasText: '保养' }).click()

  // A parts line with a photo and the supplier picked from the call records.
  await editor.locator('[data-test="parts-add"]').click()
  await editor.locator('[data-test="f-name"]').fill('机油滤芯')
  await editor.locator('[data-test="f-price"]').fill('100')
  // The stepper starts at 1, so one tap makes the quantity 2.
  await editor.locator('[data-test="f-num"] .van-stepper__plus').click()
  await editor.locator('[data-test="f-buy"]').fill('60')
  await editor.locator('[data-test="f-quality"]', { hasText: '原厂' }).click()
  // The photo is added before the supplier is picked, so that the later count shows the
  // half-filled form surviving the visit to the call records.
  await addPhoto(page, editor.locator('[data-test="f-photo-add"]'))
  await expect(editor.locator('[data-test="f-photo"]')).toHaveCount(1)
  await editor.locator('[data-test="f-supplier"]').click()
  const calls = frame(page, CALLS)
  // The seeded call of 09:05 today; the calls to B are seeded at times that follow the clock.
  await expect(calls.locator('[data-test="time"]', { hasText: '今天 09:05' })).toBeVisible()
  await shot(page, 'calls')
  await calls.locator('[data-test="call"]', { hasText: '岛城汽配' }).first().click()
  await expect(editor.locator('[data-test="f-company"]')).toHaveValue('岛城汽配')
  await expect(editor.locator('[data-test="f-photo"]')).toHaveCount(1)
  await shot(page, 'parts')
  await editor.locator('[data-test="parts-ok"]').click()
  // 100 × 2 = 200.00; the buying price of 60 plays no part.
  await expect(editor.locator('[data-test="parts-total"]')).toHaveText('￥200.00')

  // A labour line from 新建工时, changed in 修改工时.
  await editor.locator('[data-test="labour-add"]').click()
  const labour = frame(page, 'pages/manage/order/taskTime/taskTime')
  await labour.locator('[data-test="name"]').fill('更换机油')
  await labour.locator('[data-test="price"]').fill('80')
  await shot(page, 'labour')
  await labour.getByRole('button', { name: '保存并返回' }).click()
  await editor.locator('[data-test="labour-line"] .editor-name').click()
  const modify = frame(page, 'pages/manage/order/taskTime/taskTimeModify')
  await expect(modify.locator('[data-test="name"]')).toHaveValue('更换机油')
  // The price changes from 80 to 100, and the later total counts the new one.
  await modify.locator('[data-test="price"]').fill('100')
  await modify.getByRole('button', { name: '保存并返回' }).click()
  await expect(editor.locator('[data-test="labour-line"]')).toHaveText(/更换机油\s*￥100/)

  // Staff from the picker: one employee ticked with a commission, handed back once it went back.
  await editor.locator('[data-test="staff-row"]').click()
  const staff = frame(page, STAFF)
  const employee = staff.locator('[data-test="employee"]', { hasText: '王建国' })
  await employee.locator('.van-checkbox').click()
  // The commission is stored with the employee and is not added to the order's price.
  await employee.locator('[data-test="price"]').fill('30')
  await shot(page, 'staff')
  await staff.locator('[data-test="save"]').click()
  await expect(editor.locator('[data-test="staff"]')).toHaveText('王建国')

  // The deposit is taken off what is due: 200 for parts + 100 for labour − 50 = 250.00.
  await editor.locator('[data-test="deposit"]').fill('50')
  await editor.locator('[data-test="remind-row"]').click()
  await page.locator('[data-test="r-name"]').fill('小保养')
  await page.locator('[data-test="r-time"]').click()
  // The first column holds the years. Next year puts the date in the future whatever today is, and
  // the other columns keep what they show, so the pattern below leaves month and day open.
  await page
    .locator('.van-picker-column')
    .first()
    .getByText(String(new Date().getFullYear() + 1))
    .click()
  await page.locator('.van-picker__confirm').click()
  const next = new RegExp(`^\\(\\d+.*后\\)${new Date().getFullYear() + 1}-\\d\\d-\\d\\d >$`)
  await expect(page.locator('[data-test="r-time"] .rsheet-date')).toHaveText(next)
  await shot(page, 'reminder')
  await page.locator('[data-test="remind-ok"]').click()
  // One after the other, since both go through the same sheet and each needs its own chooser.
  for (let i = 0; i < 2; i++) await addPhoto(page, editor.locator('[data-test="picture-add"]'))
  await expect(editor.locator('[data-test="picture"]')).toHaveCount(2)
  await expect(editor.locator('[data-test="total"]')).toHaveText('￥250.00')
  await shot(page, 'editor')

  // A refused stash keeps everything; the next one lands on the stashes.
  await request.post('/__sandbox/failNext', {
    data: { path: '/orders/temp', count: 1, code: 1, msg: '系统繁忙' },
  })
  await editor.locator('[data-test="stash"]').click()
  await expect(page.locator('[data-ui="toast"]')).toHaveText('系统繁忙')
  await expect(editor.locator('[data-test="total"]')).toHaveText('￥250.00')
  // The promise is made before the tap and awaited after it; otherwise a quick request could be
  // missed.
  const stashed = page.waitForRequest((r) => r.url().endsWith('/orders/temp'))
  await editor.locator('[data-test="stash"]').click()
  const body = (await stashed).postDataJSON()
  // `orderPrice` is the sum of the lines and `shouldPrice` that sum less the deposit. Both are
  // sent with two decimals, while `frontMoney` goes out as typed.
  expect(body).toMatchObject({
    serverType: '1',
    shouldPrice: '250.00',
    frontMoney: '50',
    orderPrice: '300.00',
  })
  expect(body.fittings[0]).toMatchObject({ fittingCompany: '岛城汽配', num: 2, amount: '200.00' })
  expect(body.employees).toEqual([{ userId: 1, name: '王建国', price: '30' }])
  // The line must carry the address of the uploaded file, not a local preview of it.
  expect(body.fittings[0].img).toMatch(/\/oss\/fitting\/\d+\/\d+_\w+\.jpg$/)
  // The pictures travel as one comma-separated string, so two pictures give two parts.
  expect(body.imgs.split(',')).toHaveLength(2)
  await expect.poll(() => top(page)).toEqual({ route: 'pages/manage/order/list', options: { status: '4' } })
  // With the editor off the stack, going back from the stashes cannot return to an order that is
  // already stored.
  expect(await routes(page)).not.toContain(EDITOR)

  // Reopened by its address, then opened: the settlement takes the editor's place.
  const list = await request.post('/api/v3/fitting/orders/list', {
    headers: {
      token: await page.evaluate(() => JSON.parse(localStorage.getItem('userData')!).token),
      system: '4',
    },
    data: { page: 1, limit: 20, status: 4, searchTimeType: 1, searchWords: '', startTime: '', endTime: '' },
  })
  // The first record is taken as the order just stashed; the parts line and the two pictures
  // checked next confirm it.
  const id = (await list.json()).data.records[0].id
  // The JSON is encoded so that its quotes and braces pass as one `data` parameter.
  await page.goto(`/#/${EDITOR}?data=${encodeURIComponent(JSON.stringify({ id, status: 4 }))}`)
  const reopened = frame(page, EDITOR)
  // The line shows the price of one piece beside the quantity, not the 200 of the whole line.
  await expect(reopened.locator('[data-test="fitting"]')).toHaveText(/机油滤芯\s*x2\s*￥100/)
  await expect(reopened.locator('[data-test="picture"]')).toHaveCount(2)
  await reopened.locator('[data-test="submit"]').click()
  await expect.poll(() => top(page)).toEqual({ route: SETTLE, options: { id: String(id) } })
  const settle = frame(page, SETTLE)
  await expect(settle.locator('[data-test="figures"]')).toContainText('250.00元')
  await settle.locator('[data-test="pay-way"]', { hasText: '微信' }).click()
  await shot(page, 'settlement')
  // Taken before the tap, so the measured time covers the request as well as the pause in which
  // the message stands.
  const started = Date.now()
  await settle.getByRole('button', { name: '确认收款' }).click()
  await expect(page.locator('[data-ui="toast"]')).toHaveText('结算成功')
  // The timeout leaves room for that pause of at least 1.5 s before the list opens.
  await expect
    .poll(() => top(page), { timeout: 5000 })
    .toEqual({
      route: 'pages/manage/order/list',
      options: { status: '2' },
    })
  expect(Date.now() - started).toBeGreaterThanOrEqual(1500)
  await page.goBack()
  // Going back takes effect in the shell a little later, so the first check polls; the second can
  // then read the settled stack directly.
  await expect.poll(() => routes(page)).not.toContain(EDITOR)
  expect(await routes(page)).not.toContain(SETTLE)
})

test('back from the editor reaches the workshop home, by the arrow and by the browser', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  await openEditorFromVehicle(page)
  await page.goBack()
  // Comparing the whole stack shows that neither the editor nor the vehicle page is left above the
  // workshop home.
  await expect.poll(() => routes(page)).toEqual(['pages/tabBar/home/home', HOME])
  // The `$` makes sure that no query of the closed pages stays in the address.
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))

  // The second round uses the running shell, since the helper would load the home by its address
  // again.
  await page.evaluate(() => window.__shell!.navigateTo({ url: '/pages/manage/vehicle/detail?id=1' }))
  await frame(page, DETAIL).getByRole('button', { name: '前往开单' }).click()
  await frame(page, EDITOR).locator('[data-shell="back"]').click()
  await expect.poll(() => routes(page)).toEqual(['pages/tabBar/home/home', HOME])
  await page.goBack()
  await expect.poll(() => routes(page)).toEqual(['pages/tabBar/home/home'])
})

/**
 * Stores an order through the API, without the editor, and gives back its id. The amounts have to
 * agree with each other: 2 × 100 for parts + 100 for labour = 300.00, less the deposit of 50 =
 * 250.00. The employee's 20 is not part of it.
 */
async function orderWorth300(request: APIRequestContext, token: string): Promise<number> {
  const headers = { token, system: '4' }
  const res = await request.post('/api/v3/fitting/orders/add', {
    headers,
    data: {
      customerId: 1,
      customerName: '张伟',
      customerTel: '',
      carPlateNo: '鲁A12345',
      carModel: '',
      serverType: 2,
      fittings: [
        {
          name: '刹车片',
          price: '100',
          num: 2,
          buyPrice: '60',
          quality: '',
          fittingCompany: '',
          qualityInsureDay: '',
          img: '',
          amount: '200.00',
        },
      ],
      jopTimes: [{ name: '更换刹车片', price: '100' }],
      employees: [{ name: '王建国', price: '20', userId: 1 }],
      frontMoney: '50',
      imgs: '',
      remark: '',
      reminds: [],
      orderPrice: '300.00',
      payPrice: '300.00',
      shouldPrice: '250.00',
    },
  })
  return (await res.json()).data
}

test('the update page: 250.00 for lines of 300 less a deposit of 50, every id sent, the settlement above it', async ({
  page,
  request,
}) => {
  // The order is stored with the token of this same sign-in, so it belongs to the merchant who
  // opens it.
  const record = await signInBeforeStart(page, request, MERCHANT_A)
  const id = await orderWorth300(request, record.token)
  await page.goto(`/#/pages/manage/order/update?id=${id}`)
  const editor = frame(page, 'pages/manage/order/update')
  await expect(editor.locator('[data-test="total"]')).toHaveText('￥250.00')
  await shot(page, 'update')
  await editor.locator('[data-test="labour-add"]').click()
  // The new line gets a name but no price, so the amount due stays at 250.00.
  await frame(page, 'pages/manage/order/taskTime/taskTime').locator('[data-test="name"]').fill('洗车')
  await frame(page, 'pages/manage/order/taskTime/taskTime')
    .getByRole('button', { name: '保存并返回' })
    .click()
  await expect(editor.locator('[data-test="labour-line"]')).toHaveCount(2)
  // A change goes to the same address as a new order; the `id` in the body tells them apart.
  const sent = page.waitForRequest((r) => r.url().endsWith('/orders/add'))
  await editor.getByRole('button', { name: '确定修改' }).click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ id, serverType: 2, shouldPrice: '250.00' })
  // The server gives these ids, so the test can expect a number but no certain value.
  expect(body.fittings[0].id).toEqual(expect.any(Number))
  // The stored line keeps its id and the one just added goes out with null, in the order shown on
  // the page.
  expect(body.jopTimes.map((l: { id: unknown }) => l.id)).toEqual([expect.any(Number), null])
  expect(body.employees[0].id).toEqual(expect.any(Number))
  await expect.poll(() => top(page)).toEqual({ route: SETTLE, options: { id: String(id) } })
  // Unlike the editor of a new order, the update page stays on the stack beneath the settlement.
  expect(await routes(page)).toEqual(['pages/tabBar/home/home', 'pages/manage/order/update', SETTLE])
  await expect(page.locator('[data-ui="toast"]')).toHaveCount(0)
})
