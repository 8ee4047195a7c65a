/*
 * Follows calls through the call tab. The first journey has merchant A switch between calls and
 * inquiries, open a chat, narrow both lists to a range of days and dial back. The second has A
 * dial B from an offline order and then reads the result on B's own tab. Dialling is checked
 * through the device log and the requests the server received, so no real phone is involved.
 */
import { pickThisMonthToToday } from './calendar.ts'
import { expect, test } from './fixtures.ts'
import { signInWithoutReminder } from './quietSignIn.ts'
import { MERCHANT_A, MERCHANT_B, signInBeforeStart } from './session.ts'
import { frame, openPages, requestsTo, topRoute } from './userCentre.ts'

const TAB = 'pages/tabBar/call/history'
/** Screenshots for a person to look at, when asked for (SHOTS=1). */
const shot = async (page: import('@playwright/test').Page, name: string) => {
  // Without SHOTS in the environment this does nothing, so the calls to it cost nothing in a
  // normal run.
  if (process.env.SHOTS) await page.screenshot({ path: `shots/e2e-${name}.png` })
}

test('A’s call tab: both lists, a range of days, a dial back and a chat', async ({ page, request }) => {
  test.setTimeout(60_000)
  await request.post('/__sandbox/reset', { data: {} })
  await signInWithoutReminder(page, request, MERCHANT_A)
  await page.goto('/')
  await page.locator('.tab-bar').getByText('通话').click()
  const tab = frame(page, TAB)
  const rows = tab.locator('[data-test="history-row"]')
  const title = page.locator('[data-test="call-title"]')
  // Ten rows stand against a counter of 28, because the list is loaded in pages and the counter
  // covers more than the rows drawn.
  await expect(rows).toHaveCount(10)
  await expect(tab.locator('[data-test="counters"]')).toHaveText('电话量:28询价次数:5')
  await expect(title.locator('.tab-active')).toHaveText('电话记录')
  await shot(page, 'call-tab')

  await title.getByText('询价列表').click()
  await expect(rows).toHaveCount(5)
  await expect(title.locator('.tab-active')).toHaveText('询价列表')
  await shot(page, 'call-inquiries')

  // An inquiry row opens the chat with that business.
  const name = (await rows.first().locator('[data-test="name"]').textContent())!
  await rows.first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/msg/chat/chat')
  const path = await page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.fullPath)
  // Either seeded business, 1002 or 1003, may come first, so the pattern accepts both. The name
  // must be the one read from the row before the tap, URL-encoded, with nothing after it.
  expect(path).toMatch(new RegExp(`\\?uid=100[23]&name=${encodeURIComponent(name)}$`))
  await page.evaluate(() => window.__shell!.navigateBack())
  await expect.poll(() => topRoute(page)).toBe(TAB)

  // A range from the 1st of this month to today; the calls of the range, then the inquiries.
  await title.getByText('日期').click()
  // Picked on the 15th, the range runs from day 01 to day 15 of this month, both as year-month-day
  // text.
  const range = await pickThisMonthToToday(page)
  // Earlier requests for this list carried no range, so the last one is compared, and polled for
  // because it is sent after the calendar closes.
  await expect
    .poll(async () => (await requestsTo(request, '/common/inquiryRecord/list')).at(-1)?.body)
    .toEqual({ page: 1, ...range })
  // The range was picked on the inquiry list and must carry over to the calls without being picked
  // again.
  await title.getByText('电话记录').click()
  await expect
    .poll(async () => (await requestsTo(request, '/common/answerRecord/list')).at(-1)?.body)
    .toEqual({ page: 1, ...range })
  // Reading all texts at once doesn't wait, and the loop below would pass on an empty list, so a
  // row has to be visible first.
  await expect(rows.first()).toBeVisible()
  // The first ten characters are the date. With zero-padded parts, comparing them as text gives
  // the order of the days.
  for (const time of await tab.locator('[data-test="time"]').allTextContents())
    expect(time.slice(0, 10) >= range.startTime && time.slice(0, 10) <= range.endTime).toBe(true)

  // A call row offers to dial the caller back; confirming dials at once and records nothing.
  const tel = await rows.first().locator('[data-test="tel"]').textContent()
  await rows.first().click()
  await expect(page.locator('[data-ui="modal"]')).toContainText(`是否拨打${tel}?`)
  await shot(page, 'call-dial')
  await page.locator('[data-ui="modal-confirm"]').click()
  await expect
    .poll(() =>
      page.evaluate(() => window.__device!.filter((d) => d.action === 'makePhoneCall').map((d) => d.detail)),
    )
    .toEqual([{ phoneNumber: tel }])
  // Dialling back from the history differs from dialling a store, which the next test expects to
  // be recorded.
  expect(await requestsTo(request, '/common/callRecord/add')).toHaveLength(0)
})

test('A dials B from an offline order’s store block; the call is recorded once confirmed and shows on B’s call tab', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000)
  await request.post('/__sandbox/reset', { data: {} })
  // Each merchant gets a separate browser context, so their storage and sign-ins don't mix.
  const a = await (await browser.newContext()).newPage()
  await signInWithoutReminder(a, request, MERCHANT_A)
  await openPages(
    a,
    '/pages/tabBar/msg/chat/offline-order?type=create&showInfo=1&toUserId=1002&fromUserId=1001',
  )
  const order = frame(a, 'pages/tabBar/msg/chat/offline-order')
  await expect(order.locator('[data-test="store-name"]')).toHaveText('泉城汽修')
  await expect(order.locator('[data-test="store-address"]')).toHaveText('山东省济南市历下区经十路1999号')
  await shot(a, 'offline-store')
  await order.locator('[data-test="store-tel"]').click()
  await expect(a.locator('[data-ui="modal"]')).toContainText('是否拨打053166660002?')
  await a.locator('[data-ui="modal-cancel"]').click()
  // Gives a record sent by mistake after the cancel time to reach the server; checking at once
  // could miss it.
  await a.waitForTimeout(200)
  expect(await requestsTo(request, '/common/callRecord/add')).toHaveLength(0)
  await order.locator('[data-test="store-tel"]').click()
  await a.locator('[data-ui="modal-confirm"]').click()
  // Exactly one record for two openings of the dialog: the cancelled one left no trace.
  await expect.poll(async () => (await requestsTo(request, '/common/callRecord/add')).length).toBe(1)
  const [posted] = await requestsTo(request, '/common/callRecord/add')
  // The record names the called user and that user's own number, which is not the store number
  // shown in the dialog.
  expect(posted!.path).toMatch(/\/api\/v3\/common\/callRecord\/add\?toUserId=1002&toUserTel=13800000002$/)
  await a.context().close()

  const b = await (await browser.newContext()).newPage()
  await signInBeforeStart(b, request, MERCHANT_B)
  await b.goto('/')
  await b.locator('.tab-bar').getByText('通话').click()
  // The call just made must be at the top of B's list, under the caller's business name.
  const first = frame(b, TAB).locator('[data-test="history-row"]').first()
  await expect(first.locator('[data-test="name"]')).toHaveText('鲁通汽配')
  await expect(frame(b, TAB).locator('[data-test="counters"]')).toContainText('电话量:4')
  await b.context().close()
})
