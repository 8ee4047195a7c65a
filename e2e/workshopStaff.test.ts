// Merchant A's staff picker, reminders and guide. The work-order editor that opens the picker is
// not in this build yet: a stand-in page opens the picker by URL and hands it `setStaffs` from
// the test, with the assignments of a seeded order, as the editor does.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, signInBeforeStart } from './session.ts'
import { deviceActions, frame, shot, toast, top, watchRequests } from './workshopPages.ts'

const PICKER = 'pages/manage/order/staff/staff'
const EDITOR = 'pages/manage/order/create'
const INSURANCE = 'pages/manage/order/insurance/list'
const MAINTENANCE = 'pages/manage/order/QA/list'
const MAINTENANCE_SETTING = 'pages/manage/order/QA/setting'
const GUIDE = 'pages/manage/guide/index'

// Handled reminders and saved settings change the server's data, so each test begins from a reset.
test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset', { data: {} })
})

/**
 * `id` names the assignment of an employee to an order, `userId` the employee. The picker returns
 * the first as `myId`, so the two must not be swapped. The price is text, as in the input field.
 */
interface Assignment {
  id: number
  userId: number
  name: string
  price: string
}

/** A pending order of this month with two employees on it, as the server gives it. */
async function orderWithTwoStaff(request: APIRequestContext, token: string): Promise<Assignment[]> {
  const headers = { token, system: '4' }
  const list = await request.post('/api/v3/fitting/orders/list', {
    headers,
    data: { page: 1, limit: 9999, status: 1, searchTimeType: 3, searchWords: '', startTime: '', endTime: '' },
  })
  const orders: { employees: Assignment[] }[] = (await list.json()).data.records
  // This needs a seeded order with exactly two employees. Without one, find() gives undefined and
  // the test stops here with a TypeError.
  return orders.find((o) => o.employees.length === 2)!.employees
}

/** The editor's stand-in opens the picker and hands it these staff; picks come back on the bus. */
async function openPicker(page: Page, staff: { userId: number; price: string; id: number }[]) {
  await page.goto(`/#/${EDITOR}?data=${encodeURIComponent('{"id":1}')}`)
  await expect.poll(async () => (await top(page))?.route).toBe(EDITOR)
  // The function runs in the browser and cannot see the test's variables, so the staff are passed
  // in as an argument.
  await page.evaluate(async (data) => {
    const w = window as unknown as { __picked: unknown[] }
    w.__picked = []
    // The listener is in place before the picker opens, so no pick is missed. It notes which page
    // is on top when the event arrives: the editor's route there means the picker had already
    // closed.
    window.__shell!.$on('selStaffs', (e) =>
      w.__picked.push({
        route: window.__shell!.getCurrentPages().at(-1)!.route,
        data: (e as { data: unknown }).data,
      }),
    )
    // The query decodes to data={}, so no staff come by URL. They go through the event channel
    // that navigateTo resolves with, which is why the call is awaited first.
    const opened = (await window.__shell!.navigateTo({
      url: '/pages/manage/order/staff/staff?data=%7B%7D',
    })) as {
      eventChannel: { emit(name: string, payload: unknown): void }
    }
    opened.eventChannel.emit('setStaffs', { data })
  }, staff)
  await expect.poll(async () => (await top(page))?.route).toBe(PICKER)
  return frame(page, PICKER)
}

/**
 * The picks live on the page's window, so they last only as long as the document is not reloaded.
 */
const picked = (page: Page) => page.evaluate(() => (window as unknown as { __picked: unknown[] }).__picked)

test('the staff picker ticks the order’s two employees with their commissions and hands back their assignment ids', async ({
  page,
  request,
}) => {
  const { token } = await signInBeforeStart(page, request, MERCHANT_A)
  const staff = await orderWithTwoStaff(request, token)
  const picker = await openPicker(
    page,
    staff.map((s) => ({ userId: s.userId, price: s.price, id: s.id })),
  )
  const row = (name: string) => picker.locator('[data-test="employee"]', { hasText: name })
  for (const s of staff) {
    await expect(row(s.name).locator('.van-checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(row(s.name).locator('[data-test="price"]')).toHaveValue(s.price)
  }
  // The loop proves that the order's two employees are ticked; a total of 2 proves that nobody
  // else is.
  await expect(picker.locator('.van-checkbox[aria-checked="true"]')).toHaveCount(2)
  await shot(page, 'picker-handed')
  await picker.getByRole('button', { name: '保存并返回' }).click()
  await expect.poll(() => picked(page)).toHaveLength(1)
  // One event is expected, holding the staff in the order they were handed over. Each entry
  // returns its assignment id as `myId` beside the employee's `userId`, so an existing assignment
  // can be told from a new one.
  expect(await picked(page)).toEqual([
    {
      route: EDITOR,
      data: staff.map((s) =>
        expect.objectContaining({ userId: s.userId, name: s.name, price: s.price, myId: s.id }),
      ),
    },
  ])
})

test('the staff picker asks for an employee and a commission, and takes 0', async ({ page, request }) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  const picker = await openPicker(page, [])
  await expect(picker.locator('[data-test="employee"]')).toHaveCount(10)
  // Saving runs into two checks in turn: first that somebody is ticked, then that the ticked
  // employee has a commission. Each refusal shows its own toast.
  await picker.getByRole('button', { name: '保存并返回' }).click()
  await expect(toast(page)).toHaveText('请选择员工')
  const first = picker.locator('[data-test="employee"]').first()
  await first.locator('.van-checkbox').click()
  await picker.getByRole('button', { name: '保存并返回' }).click()
  await expect(toast(page)).toHaveText('请输入工时提成')
  await shot(page, 'picker-no-commission')
  // An empty commission was refused just before, but '0' is a real value and must pass. A check
  // that treats zero as missing would break this.
  await first.locator('[data-test="price"]').fill('0')
  await picker.getByRole('button', { name: '保存并返回' }).click()
  // An employee ticked by hand has no assignment yet, so `myId` comes back as an empty string.
  await expect
    .poll(() => picked(page))
    .toMatchObject([{ route: EDITOR, data: [{ userId: 1, price: '0', myId: '' }] }])
})

test('the reminder lists: dial, copy, SMS and WeChat in the device record; "处理" moves one to 已处理', async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard back in the page needs this permission; without it readText() would be
  // rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto(`/#/${INSURANCE}`)
  const insurance = frame(page, INSURANCE)
  const first = insurance.locator('[data-test="remind"]').first()
  await expect(first).toBeVisible()
  const plate = (await first.locator('.remind-plate').textContent())!
  await first.locator('[data-test="dial"]').click()
  await expect(page.locator('[data-ui="modal"]')).toContainText('是否拨打')
  await page.locator('[data-ui="modal-confirm"]').click()
  // On the insurance list the message button copies the text, while the same button on the
  // maintenance list below sends an SMS. That is why only one sendSms is expected later.
  await first.locator('[data-test="message"]').click()
  await expect(toast(page)).toHaveText('模板已复制')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toContain(plate)
  // The copied text holds the customer's plate, and the workshop placeholder has been replaced by
  // then.
  expect(copied).not.toContain('{修理厂名}')
  await first.locator('[data-test="wechat"]').click()
  await shot(page, 'insurance-list')

  // The second list is opened through the shell within the same document, so the device record
  // still holds the actions of the first when both are compared below.
  await page.evaluate(() => window.__shell!.navigateTo({ url: '/pages/manage/order/QA/list' }))
  const maintenance = frame(page, MAINTENANCE)
  const pending = maintenance.locator('[data-test="remind"]').first()
  await expect(pending).toBeVisible()
  const due = (await pending.locator('.remind-plate').textContent())!
  // The expected phone number is asked from the server with the signed-in user's token. It takes
  // the first pending record (status 1, type 2), which must be the same customer as the first row
  // on screen.
  const tel = await request
    .post('/api/v3/fitting/customer/remind/list', {
      headers: {
        token: JSON.parse((await page.evaluate(() => localStorage.getItem('userData')))!).token,
        system: '4',
      },
      data: { page: 1, limit: 20, status: 1, type: 2 },
    })
    .then(async (r) => (await r.json()).data.records[0].tel as string)
  await pending.locator('[data-test="message"]').click()
  // Other kinds of device action are filtered out, and the rest must match in number and order:
  // the confirmed call, WeChat, then the SMS with this customer's number and plate.
  expect(await deviceActions(page, ['makePhoneCall', 'openApp', 'sendSms'])).toEqual([
    ['makePhoneCall', expect.objectContaining({ confirm: true })],
    ['openApp', { url: 'weixin://' }],
    ['sendSms', { phoneNumbers: [tel], content: expect.stringContaining(due) }],
  ])

  await pending.getByRole('button', { name: '处理' }).click()
  await expect(toast(page)).toHaveText('处理成功')
  // The handled reminder leaves the top of the pending list. It is then looked up by its plate
  // under 已处理, where it has no button to handle it again.
  await expect(maintenance.locator('[data-test="remind"]').first().locator('.remind-plate')).not.toHaveText(
    due,
  )
  await maintenance.locator('.van-tab', { hasText: '已处理' }).click()
  const handled = maintenance.locator('[data-test="remind"]', { hasText: due })
  await expect(handled).toBeVisible()
  await expect(handled.locator('[data-test="handle"]')).toHaveCount(0)
  await shot(page, 'maintenance-handled')
})

test('the reminder settings save no choice as null, then go back to the list', async ({ page, request }) => {
  const { token } = await signInBeforeStart(page, request, MERCHANT_A)
  // A workshop that has chosen no lead time yet.
  await request.post('/api/v3/fitting/customer/remind/setting/add', {
    headers: { token, system: '4' },
    data: { remindType: 2, remindTimeType: null, remindTimeSms: '{修理厂名}提醒您：{车牌号}该保养了' },
  })
  // This hears only what the page sends, so the setup call above, made through `request`, is not
  // counted among the saves.
  const saves = watchRequests(page, '/customer/remind/setting/add')
  await page.goto(`/#/${MAINTENANCE}`)
  await expect(frame(page, MAINTENANCE).locator('[data-test="remind"]').first()).toBeVisible()
  // Pages beneath the top one may keep their title buttons in the document, so only a visible one
  // is clicked.
  await page.locator('[data-shell="title-button"]:visible', { hasText: '设置' }).click()
  await expect.poll(async () => (await top(page))?.route).toBe(MAINTENANCE_SETTING)
  const setting = frame(page, MAINTENANCE_SETTING)
  await expect(setting.locator('[data-test="template"]')).toHaveValue('{修理厂名}提醒您：{车牌号}该保养了')
  await expect(setting.locator('[data-test="tick"]')).toHaveCount(0)
  await shot(page, 'maintenance-setting')
  await setting.getByRole('button', { name: '保存' }).click()
  await expect.poll(async () => (await top(page))?.route).toBe(MAINTENANCE)
  // One save is expected, with the lead time still null: an untouched choice must not turn into 0,
  // an empty string or a default.
  expect(saves.map((s) => s.body)).toEqual([
    { remindType: 2, remindTimeType: null, remindTimeSms: '{修理厂名}提醒您：{车牌号}该保养了' },
  ])
})

test('the guide lists 45 articles in three requests and then ends; an article opens as a help article', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  const lists = watchRequests(page, '/help/list')
  await page.goto(`/#/${GUIDE}`)
  const guide = frame(page, GUIDE)
  const rows = guide.locator('[data-test="article"]')
  const scroller = guide.locator('.page-scroll')
  for (const expected of [20, 40, 45]) {
    await expect(rows).toHaveCount(expected)
    // The short stop above the bottom makes sure the next scroll really moves, since a list
    // already at its end fires no scroll event.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    await page.waitForTimeout(100)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  await expect(guide.locator('[data-test="load-more"]')).toHaveAttribute('data-status', 'noMore')
  await page.waitForTimeout(300)
  // Pages 1, 2 and 3 bring 20, 20 and 5 articles. The scroll after the 45th and the pause add no
  // fourth request.
  expect(lists.map((r) => r.body)).toEqual([1, 2, 3].map((p) => ({ page: p, limit: 20 })))
  await shot(page, 'guide-end')
  // nth() counts from zero, so this is the third article, which opens with id '3'.
  await rows.nth(2).click()
  await expect
    .poll(() => top(page))
    .toEqual({
      route: 'pages/goods/richdetails/richdetails',
      options: { type: '3', id: '3' },
    })
})
