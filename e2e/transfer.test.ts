/*
 * Plays transfers between two merchants, each signed in within a browser context of its own,
 * against one shared sandbox. One pays through the send page and its payment sheet; the other
 * hears of it over messaging and collects or refunds, and both sides' details pages are compared.
 * A further test covers the order list's paging, filters and search by reading the request bodies
 * the sandbox logged. Each test resets the sandbox before signing anyone in, and closes its
 * contexts at the end.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { pickThisMonthToToday } from './calendar.ts'
import { goBack, openChat, rows, startAs } from './chat.ts'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, MERCHANT_B, onlineIds, signInBeforeStart } from './session.ts'

const A_NAME = '鲁通汽配'
const B_NAME = '泉城汽修'
const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const topRoute = (page: Page) => page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.route)
/**
 * The url is handed over as an argument because the callback runs in the browser and cannot see
 * the test's variables.
 */
const open = (page: Page, url: string) => page.evaluate((u) => window.__shell!.navigateTo({ url: u }), url)
const toast = (page: Page) => page.locator('[data-ui="toast-text"]')
/** Screenshots for a person to look at, when asked for (SHOTS=1). */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `shots/e2e-${name}.png` })
}

async function merchant(browser: Browser, request: APIRequestContext, who: typeof MERCHANT_A) {
  // A new context has its own localStorage, so two merchants can be signed in side by side without
  // overwriting each other's login record. The caller closes it through page.context().
  const page = await (await browser.newContext()).newPage()
  await signInBeforeStart(page, request, who)
  await page.goto('/')
  // The app starts after the page's first paint, which can come after the load event.
  await page.waitForFunction(() => !!window.__shell)
  return page
}

/** Transfer messages that reach this page's messaging session, as their `data` records. */
async function hearTransfers(page: Page) {
  // Requires an app whose messaging client is already set up, and must run before the payment,
  // since messages that arrived earlier are not collected.
  await page.evaluate(() => {
    const got: unknown[] = []
    ;(window as unknown as { __transfers: unknown[] }).__transfers = got
    const tim = window.__app!.globalData.tim as unknown as {
      on(event: string, fn: (e: { data: { type: string; payload: { data?: string } }[] }) => void): void
    }
    tim.on('messageReceived', (e) => {
      // An event can carry several messages of mixed types. Only custom elements are kept, and
      // their payload is a JSON string that has to be parsed.
      for (const m of e.data) if (m.type === 'TIMCustomElem') got.push(JSON.parse(m.payload.data ?? '{}'))
    })
  })
  // Each call returns the whole list so far, not just the new entries: after two payments it holds
  // two records, with the second at index 1.
  return () =>
    page.evaluate(() => (window as unknown as { __transfers: { id: number; amount: string }[] }).__transfers)
}

/** A pays B through the send-transfer page and its payment sheet. */
async function payB(a: Page, amount: string, remark: string) {
  const route = 'pages/tabBar/msg/transfer/index'
  await open(
    a,
    `/${route}?mid=${MERCHANT_A.id}&uid=${MERCHANT_B.id}&name=${encodeURIComponent(B_NAME)}&mname=x&avatar=`,
  )
  const page = frame(a, route)
  await page.locator('[data-test="money"]').fill(amount)
  await page.locator('[data-test="remark"]').fill(remark)
  await page.locator('[data-test="confirm"]').click()
  // The sheet must show the amount exactly as typed, so callers pass it with two decimals, such as
  // 12.50.
  await expect(a.locator('[data-ui="pay-amount"]')).toHaveText(`￥${amount}`)
  await shot(a, `sheet-${amount}`)
  await a.locator('[data-ui="pay-confirm"]').click()
  await expect(toast(a)).toHaveText('支付成功')
  // Waits until the send page has left the top of the stack, so a caller that pays again or opens
  // another page does not race with its closing.
  await expect.poll(() => topRoute(a)).not.toBe(route)
}

test('A pays B 12.50; B hears of it, collects it; a second one B refunds from the list', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000)
  await request.post('/__sandbox/reset', { data: {} })
  const a = await merchant(browser, request, MERCHANT_A)
  const b = await merchant(browser, request, MERCHANT_B)
  // Both messaging sessions must be online before the listener is attached and money is sent, or B
  // could miss the live message. The order of the ids does not matter here.
  await expect.poll(() => onlineIds(request)).toEqual(expect.arrayContaining(['1001', '1002']))
  const heardByB = await hearTransfers(b)

  await payB(a, '12.50', '刹车片货款')
  await expect.poll(heardByB).toHaveLength(1)
  const [first] = await heardByB()
  // The amount travels as a string with its two decimals, and receiveStatus is 1 while the
  // transfer is still uncollected.
  expect(first).toMatchObject({
    fromUserId: 1001,
    toUserId: 1002,
    amount: '12.50',
    type: 1,
    receiveStatus: 1,
  })

  // The card's tap opens the details with isSelf, name, billId and amount, in that order.
  const details = 'pages/tabBar/msg/transfer-details/index'
  // The bill id comes from the message B heard, so the page opened here belongs to the payment
  // just made. With isSelf=0 the page speaks to the receiver.
  await open(b, `/${details}?isSelf=0&name=${encodeURIComponent(A_NAME)}&billId=${first!.id}&amount=12.50`)
  await expect(frame(b, details).locator('[data-test="state"]')).toHaveText('待你收款')
  await shot(b, 'details-waiting')
  await frame(b, details).locator('[data-test="collect"]').click()
  await expect(toast(b)).toHaveText('领取成功')
  await expect(frame(b, details).locator('[data-test="state"]')).toHaveText('你已收款')
  await expect(frame(b, details).locator('[data-test="receiveTime"]')).toHaveText(
    /^\d{4}年\d\d月\d\d日 \d\d:\d\d:\d\d$/,
  )
  // Once collected, the button must be gone, so the same bill cannot be collected from here a
  // second time.
  await expect(frame(b, details).locator('[data-test="collect"]')).toHaveCount(0)
  await shot(b, 'details-collected')

  await payB(a, '8.80', '机油')
  await expect.poll(heardByB).toHaveLength(2)
  // Index 1 is the 8.80 payment, because the list still holds the first one.
  const second = (await heardByB())[1]!
  await open(b, '/pages/order/list')
  // The first card is taken as the newest transfer; the amount check that follows confirms it
  // before the refund is pressed.
  const row = frame(b, 'pages/order/list').locator('[data-test="order-card"]').first()
  await expect(row.locator('[data-test="amount"]')).toHaveText('8.80元')
  await row.locator('[data-test="refund"]').click()
  await expect(b.locator('[data-ui="modal"]')).toContainText(`确定退还${A_NAME}的转账?`)
  await b.locator('[data-ui="modal-confirm"]').click()
  await expect(row.locator('[data-test="state"]')).toHaveText('已退还')
  await shot(b, 'list-refunded')

  // The same bill from the payer's side: isSelf=1 and B's name turn the state text into one about
  // the other party.
  await open(a, `/${details}?isSelf=1&name=${encodeURIComponent(B_NAME)}&billId=${second.id}&amount=8.80`)
  await expect(frame(a, details).locator('[data-test="state"]')).toHaveText(`${B_NAME}已退还`)
  await expect(frame(a, details).locator('[data-test="refundTime"]')).toBeVisible()
  await shot(a, 'details-refunded')
  await a.context().close()
  await b.context().close()
})

test("through the chat: B's open chat shows A's transfer live, its tap opens the details, B collects", async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000)
  await request.post('/__sandbox/reset', { data: {} })
  const a = (await startAs(browser, request, MERCHANT_A)).page
  const b = (await startAs(browser, request, MERCHANT_B)).page
  await openChat(b, MERCHANT_A.id, A_NAME)
  await expect(b.locator('[data-test="nav-title"]').last()).toHaveText(A_NAME)
  // The chat may already hold rows from its history, so the new message is checked as one more
  // than before rather than as a fixed count.
  const before = await rows(b).count()

  await payB(a, '12.50', '刹车片货款')
  // A locator is looked up anew on each use, so card means whichever row is last at that moment.
  // The row count below is what ensures that this is the new message.
  const card = rows(b).last().locator('[data-test="red-packet"]')
  await expect(rows(b)).toHaveCount(before + 1)
  await expect(card).toContainText('￥12.50')
  await expect(card).toContainText('刹车片货款')
  const strip = card.locator('.chat-transfer-state')
  // Remembers the state text the card shows before B collects; it is compared again after
  // collecting and after reopening the chat.
  const carried = await strip.textContent()
  await shot(b, 'chat-card')

  const details = 'pages/tabBar/msg/transfer-details/index'
  await card.click()
  await expect.poll(() => topRoute(b)).toBe(details)
  // Reads the query from the page's full path rather than its parsed options, so the order of the
  // parameters can be checked too.
  const query = await b.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.fullPath.split('?')[1])
  const sent = [...new URLSearchParams(query)]
  expect(sent.map(([k]) => k)).toEqual(['isSelf', 'name', 'billId', 'amount'])
  expect(Object.fromEntries(sent)).toMatchObject({ isSelf: '0', name: A_NAME, amount: '12.50' })
  // The third parameter is billId, which must be made of digits only.
  expect(sent[2]![1]).toMatch(/^\d+$/)
  const state = frame(b, details).locator('[data-test="state"]')
  await expect(state).toHaveText('待你收款')
  await frame(b, details).locator('[data-test="collect"]').click()
  await expect(toast(b)).toHaveText('领取成功')
  await expect(state).toHaveText('你已收款')

  // Back in the chat the card keeps what its message said; opened again it shows the collection.
  await frame(b, details).locator('[data-shell="back"]').click()
  await expect.poll(() => topRoute(b)).toBe('pages/tabBar/msg/chat/chat')
  await expect(rows(b)).toHaveCount(before + 1)
  await expect(strip).toHaveText(carried!)
  // So does the chat opened again, from its history.
  await goBack(b)
  await openChat(b, MERCHANT_A.id, A_NAME)
  await expect(rows(b)).toHaveCount(before + 1)
  await expect(strip).toHaveText(carried!)
  // The card's text is unchanged, yet the details page opened from it shows the collected state
  // and offers no collect button.
  await card.click()
  await expect(state).toHaveText('你已收款')
  await expect(frame(b, details).locator('[data-test="collect"]')).toHaveCount(0)

  // The payer's own card, on the right of A's chat, opens the details as the payer.
  await openChat(a, MERCHANT_B.id, B_NAME)
  const own = rows(a).last()
  // Confirms that the last row is A's own message before tapping it, as the payer's wording below
  // depends on that.
  await expect(own).toHaveClass(/chat-row-right/)
  await expect(own.locator('[data-test="red-packet"]')).toBeVisible()
  await shot(a, 'chat-own-card')
  await own.locator('[data-test="red-packet"]').click()
  await expect(frame(a, details).locator('[data-test="state"]')).toHaveText(`${B_NAME}已收款`)
  await shot(a, 'details-payer')
  await a.context().close()
  await b.context().close()
})

test('the list: filters start again at page 1, search on blur, a range of days, paging, offline rows', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000)
  await request.post('/__sandbox/reset', { data: {} })
  const b = await merchant(browser, request, MERCHANT_B)
  const route = 'pages/order/list'
  await open(b, `/${route}`)
  const list = frame(b, route)
  const cards = list.locator('[data-test="order-card"]')
  // Returns the bodies of the list requests from the sandbox's log, in logged order, so at(-1) is
  // the latest one. Each call fetches the log again, which makes it fit for polling.
  const bodies = async () =>
    (
      (await (await request.get('/__sandbox/requests')).json()) as {
        path: string
        body: Record<string, unknown>
      }[]
    )
      .filter((r) => r.path.endsWith('/transferorder/list'))
      .map((r) => r.body)
  await expect(cards).toHaveCount(10)

  // Paging: the bottom of the scroll asks page 2, then page 3 (27 orders, ten a page).
  for (const expected of [20, 27]) {
    // A finger's scroll passes through the rows before it reaches the new bottom; the page sees
    // one scroll a frame, so the two positions are a frame apart.
    await list.locator('.page-scroll').evaluate(async (el) => {
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
      // The second animation frame callback runs one frame after the first, which leaves the page
      // a full frame to handle the first position before the jump to the bottom.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo(0, el.scrollHeight)
    })
    await expect(cards).toHaveCount(expected)
  }
  await expect(list.locator('[data-test="load-more"]')).toHaveText('没有更多数据了')

  await list.locator('.van-dropdown-menu__item').click()
  await b.locator('.van-dropdown-item__option', { hasText: '线下订单' }).click()
  // Three pages were loaded by now, so page 1 here shows that choosing a filter starts the paging
  // over instead of asking for page 4.
  await expect.poll(async () => (await bodies()).at(-1)).toMatchObject({ page: 1, type: 2 })
  await expect(cards).toHaveCount(6)
  // all() does not wait for elements, so the count of 6 just above must have settled first.
  for (const card of await cards.all()) {
    await expect(card.locator('[data-test="offline-flag"]')).toBeVisible()
    await expect(card.locator('.card-buttons button')).toHaveText(['聊天'])
  }
  await shot(b, 'list-offline')

  const field = b.locator('[data-test="order-title"] [data-test="search"]')
  await field.fill('岛城')
  // Typing alone must send no search, so after a pause the latest request is still the one from
  // before the word was entered. Leaving the field is what sends it.
  await b.waitForTimeout(300)
  expect((await bodies()).at(-1)).toMatchObject({ searchWord: '' })
  await field.blur()
  await expect
    .poll(async () => (await bodies()).at(-1))
    .toMatchObject({ page: 1, searchWord: '岛城', type: 2 })
  // An array expects exactly that many elements, each matched in order, so this checks both that
  // three cards remain and that each names the searched business.
  await expect(list.locator('.card')).toContainText(Array(3).fill('汽修厂：岛城汽配'))

  await b.locator('[data-test="order-title"] [data-test="date"]').click()
  // The helper returns the days it picked as request fields, which are spread into the expected
  // body, so the check does not depend on today's date. The search word must survive the new
  // range.
  const range = await pickThisMonthToToday(b, () => shot(b, 'list-calendar'))
  await expect
    .poll(async () => (await bodies()).at(-1))
    .toMatchObject({
      page: 1,
      ...range,
      searchWord: '岛城',
    })
  await expect(b.locator('.van-calendar')).toBeHidden()
  await b.context().close()
})
