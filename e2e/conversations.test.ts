// The message tab as a merchant uses it: A's list while B and 岛城汽配 (1003) write to A.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { chatFrame, goBack, openChat, startAs } from './chat.ts'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, MERCHANT_B, onlineIds, signInBeforeStart } from './session.ts'

const MSG = 'pages/tabBar/msg/msg'
/**
 * A one-to-one conversation is identified by `C2C` and the peer's number, so peer 1003 is
 * `C2C1003`, both in the page and in the server's list.
 */
const rowOf = (page: Page, peer: number) => page.locator(`[data-route="${MSG}"] [data-id="C2C${peer}"]`)
const names = (page: Page) => page.locator(`[data-route="${MSG}"] [data-test="name"]`)
/** The message tab's badge: the count, or none at 0. */
const expectBadge = (page: Page, n: number) => {
  const badge = page.locator('[data-tab="1"] [data-shell="badge"]')
  return n > 0 ? expect(badge).toHaveText(String(n)) : expect(badge).toHaveCount(0)
}
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `shots/${name}.png` })
}

/** A finger drawn leftwards across the row, as on a phone. */
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's mouse would produce mouse events, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points for `touchEnd`, which is what leaving out `x`
  // gives.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 30)
  // Ten steps of 15 px make a drag of 150 px. On a row 375 px wide at x = 0 the finger lands at
  // 345 and lifts at 195.
  for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + box.width - 30 - i * 15)
  await touch('touchEnd')
  await cdp.detach()
}

/** What the messaging client counts as unread over all conversations. */
const unreadOf = (page: Page) =>
  page.evaluate(async () => {
    // Needs a started app, since the client is taken from its global data. A conversation with a
    // missing or unreadable count adds 0, so it cannot turn the sum into NaN.
    const { data } = await window.__app!.globalData.tim!.getConversationList()
    return data.conversationList.reduce((sum, c) => sum + (Number(c.unreadCount) || 0), 0)
  })

type Row = { conversationID: string; unreadCount: number }
/**
 * Asks for the first page of 20 only, so sums built on it hold as long as the account has no more
 * conversations than that.
 */
async function serverList(request: APIRequestContext, token: string): Promise<Row[]> {
  const res = await request.post('/api/v3/fitting/tim/session/list', {
    data: { page: 1, limit: 20 },
    headers: { system: '4', token },
  })
  return (await res.json()).data.records
}

/**
 * Counts the logged requests whose path begins with the given one, so a query string after it does
 * not matter.
 */
const requestsTo = async (request: APIRequestContext, path: string) =>
  ((await (await request.get('/__sandbox/requests')).json()) as { path: string }[]).filter((r) =>
    r.path.startsWith(`/api/v3/fitting${path}`),
  ).length

test("B's and 1003's messages come to the top of A's list with their counts; read and deleted rows follow", async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000)
  await request.post('/__sandbox/reset', { data: {} })
  const a = await (await browser.newContext()).newPage()
  const b = await (await browser.newContext()).newPage()
  const recordA = await signInBeforeStart(a, request, MERCHANT_A)
  await signInBeforeStart(b, request, MERCHANT_B)
  await a.goto(`/#/${MSG}`)
  await b.goto('/')
  // Both must be online before anything is sent, as the messages below are expected to arrive
  // live. The order in which they came online is left open.
  await expect.poll(() => onlineIds(request)).toEqual(expect.arrayContaining(['1001', '1002']))
  // What the demo data already holds for A.
  const held = await serverList(request, recordA.token)
  // Expected counts build on what the demo data holds, not on fixed numbers. If 1003 had 2 unread
  // and the whole list 5, the badge would read 8 after the three new messages, 6 once B's chat is
  // read, and 3 once 1003's row is deleted.
  const unread1003 = held.find((r) => r.conversationID === 'C2C1003')?.unreadCount ?? 0
  const unreadAll = held.reduce((sum, r) => sum + r.unreadCount, 0)

  await request.post('/__sandbox/im/send', { data: { from: 1003, to: 1001, text: '有<b>刹车片</b>吗' } })
  // Waiting for 1003 to be on top before B writes fixes the order of arrival, and so the order of
  // rows checked below.
  await expect(names(a).first()).toHaveText('岛城汽配')
  // B writes through its own messaging client. Each send is awaited, so 要两套 is surely the later
  // one and becomes the preview.
  await b.evaluate(async () => {
    const tim = window.__app!.globalData.tim!
    await tim.sendMessage(tim.createTextMessage({ to: '1001', payload: { text: '在吗' } }))
    await tim.sendMessage(tim.createTextMessage({ to: '1001', payload: { text: '要两套' } }))
  })
  await expect(names(a).first()).toHaveText('泉城汽修')
  await expect(names(a).nth(1)).toHaveText('岛城汽配')
  await expect(rowOf(a, 1002).locator('[data-test="preview"]')).toHaveText('要两套')
  await expect(rowOf(a, 1002).locator('[data-test="unread"]')).toHaveText('2')
  // The message was sent with `<b>` tags; the preview must show its words without them.
  await expect(rowOf(a, 1003).locator('[data-test="preview"]')).toHaveText('有刹车片吗')
  await expect(rowOf(a, 1003).locator('[data-test="unread"]')).toHaveText(String(unread1003 + 1))
  // The hour runs from 01 to 12: a message at five past one in the afternoon has to read 01:05,
  // and 13:05 would fail.
  await expect(rowOf(a, 1002).locator('[data-test="time"]')).toHaveText(/^今天 (0[1-9]|1[0-2]):\d\d$/)
  await expectBadge(a, unreadAll + 3)
  await shot(a, 'msg-list')

  // Opening B's row: the chat reads the conversation, and coming back shows it read.
  await rowOf(a, 1002).locator('[data-test="name"]').click()
  await expect(a).toHaveURL(
    /#\/pages\/tabBar\/msg\/chat\/chat\?uid=1002&name=%E6%B3%89%E5%9F%8E%E6%B1%BD%E4%BF%AE&isOnline=1$/,
  )
  // The chat page itself: its title, B's two messages, and the conversation read as it loads.
  await expect(chatFrame(a).locator('[data-test="bubble"]')).toHaveText(['在吗', '要两套'])
  await expect(a.locator('[data-test="nav-title"]').last()).toHaveText('泉城汽修')
  // What comes while the chat is open is read there too.
  await b.evaluate(async () => {
    const tim = window.__app!.globalData.tim!
    await tim.sendMessage(tim.createTextMessage({ to: '1001', payload: { text: '刹车片' } }))
  })
  await expect(chatFrame(a).locator('[data-test="bubble"]')).toHaveText(['在吗', '要两套', '刹车片'])
  await expect(chatFrame(a).locator('[data-test="bubble"]').last()).toBeVisible()
  await shot(a, 'msg-chat')
  await goBack(a)
  await expect(a).toHaveURL(new RegExp(`#/${MSG}$`))
  await expect(rowOf(a, 1002).locator('[data-test="preview"]')).toHaveText('刹车片')
  await expect(rowOf(a, 1002).locator('[data-test="unread"]')).toHaveCount(0)
  await expect(rowOf(a, 1003).locator('[data-test="unread"]')).toHaveText(String(unread1003 + 1))
  // Of the three new messages only 1003's is left. B's first two were read on opening the chat,
  // and the third came while it was open, so it must not add to the badge.
  await expectBadge(a, unreadAll + 1)

  // A swipe and "删除": the row goes, on the server too.
  await swipeLeft(a, rowOf(a, 1003))
  // The button may already be in the document beside the visible part of the row, where
  // `toBeVisible` could pass. Being in the viewport proves that the swipe uncovered it.
  await expect(rowOf(a, 1003).locator('[data-test="delete"]')).toBeInViewport()
  await shot(a, 'msg-swiped')
  await rowOf(a, 1003).locator('[data-test="delete"]').click()
  await expect(rowOf(a, 1003)).toHaveCount(0)
  await expectBadge(a, unreadAll - unread1003)
  // Read once, without polling: the server must have dropped the conversation by the time the row
  // and its count are gone from the page.
  expect((await serverList(request, recordA.token)).map((r) => r.conversationID)).not.toContain('C2C1003')
  await shot(a, 'msg-deleted')

  // The search bar filters what is loaded.
  await a.locator(`[data-route="${MSG}"] [data-test="search"] input`).fill(' 泉城 ')
  // The spaces around the typed word must not spoil the match, and the exact list shows that no
  // other row is left.
  await expect(names(a)).toHaveText(['泉城汽修'])
  await a.context().close()
  await b.context().close()
})

test('a failed list load signs in again once and reloads once; a second failure in a row ends there', async ({
  browser,
  request,
}) => {
  await request.post('/__sandbox/reset', { data: {} })
  // B, whose WeChat is bound: the home it passes through asks nothing (A would be reminded).
  const a = await (await browser.newContext()).newPage()
  await signInBeforeStart(a, request, MERCHANT_B)
  await a.goto('/')
  await expect.poll(() => onlineIds(request)).toEqual(['1002'])
  await request.post('/__sandbox/im/send', { data: { from: 1001, to: 1002, text: '在吗' } })
  // Starting the app may already have asked for signatures, so later checks count from here.
  const sigs = await requestsTo(request, '/tim/getUserSig')

  // Two failures cover the first load and the reload after signing in again: load 1 fails, one new
  // signature is fetched, load 2 fails, and nothing more may follow.
  await request.post('/__sandbox/failNext', { data: { path: '/tim/session/list', count: 2 } })
  await a.locator('[data-tab="1"]').click()
  await expect.poll(() => requestsTo(request, '/tim/session/list')).toBe(2)
  await expect.poll(() => requestsTo(request, '/tim/getUserSig')).toBe(sigs + 1)
  // The polls above pass as soon as the counts are reached, even if a retry loop were still
  // running. The pause gives a third load time to show up before the counts are read again.
  await a.waitForTimeout(1500)
  expect(await requestsTo(request, '/tim/session/list')).toBe(2)
  expect(await requestsTo(request, '/tim/getUserSig')).toBe(sigs + 1)
  await expect(rowOf(a, 1001)).toHaveCount(0)

  // The next show with the server back brings the rows without signing in again; after that a
  // single failure gets its re-sign-in and reload.
  await a.locator('[data-tab="0"]').click()
  await a.locator('[data-tab="1"]').click()
  await expect(rowOf(a, 1001)).toBeVisible()
  expect(await requestsTo(request, '/tim/getUserSig')).toBe(sigs + 1)
  await request.post('/__sandbox/failNext', { data: { path: '/tim/session/list', count: 1 } })
  await a.locator('[data-tab="0"]').click()
  await a.locator('[data-tab="1"]').click()
  // Two failed loads, one good one, then a failed one and its reload make 5. The extra signature
  // request shows that the good load made the single retry available again.
  await expect.poll(() => requestsTo(request, '/tim/session/list')).toBe(5)
  expect(await requestsTo(request, '/tim/getUserSig')).toBe(sigs + 2)
  await expect(rowOf(a, 1001)).toBeVisible()
  await a.context().close()
})

test('what arrives in an open chat is read there: the page below it shows no unread badge', async ({
  browser,
  request,
}) => {
  await request.post('/__sandbox/reset', { data: {} })
  const a = (await startAs(browser, request, MERCHANT_A)).page
  await expectBadge(a, await unreadOf(a))
  // The count is taken before the chat opens, so a message left unread would show as `before + 1`
  // at the end.
  const before = await unreadOf(a)
  await openChat(a, MERCHANT_B.id, '泉城汽修')

  // B has no page open here; the sandbox sends in its name while A is looking at the chat.
  await request.post('/__sandbox/im/send', { data: { from: MERCHANT_B.id, to: MERCHANT_A.id, text: '在吗' } })
  await expect(chatFrame(a).locator('[data-test="bubble"]').last()).toHaveText('在吗')
  await goBack(a)
  await expect(a.locator('[data-tab="0"]')).toBeVisible()
  expect(await unreadOf(a)).toBe(before)
  await expectBadge(a, before)
  await a.context().close()
})
