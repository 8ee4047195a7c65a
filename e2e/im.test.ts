/*
 * Checks messaging and push between two accounts against the sandbox: delivery and badges,
 * recovery after a lost connection, a session displaced by another sign-in, and a tapped
 * notification. Each test resets the sandbox, signs accounts in before their pages load, and waits
 * for the list of online ids before acting. That wait matters, since sending or displacing needs a
 * session that is already connected.
 */
import type { WebSocketRoute } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, MERCHANT_B, onlineIds, signInBeforeStart } from './session.ts'

test("a message from B over the socket sets A's unread badge and the app icon badge", async ({
  browser,
  request,
}) => {
  await request.post('/__sandbox/reset', { data: {} })
  // Separate contexts have separate storage, so both accounts can be signed in at once.
  const contextA = await browser.newContext()
  const contextB = await browser.newContext()
  const a = await contextA.newPage()
  const b = await contextB.newPage()
  await signInBeforeStart(a, request, MERCHANT_A)
  await signInBeforeStart(b, request, MERCHANT_B)
  await a.goto('/')
  await b.goto('/')
  // Either account may connect first, so the order of the ids is left open.
  await expect.poll(() => onlineIds(request)).toEqual(expect.arrayContaining(['1001', '1002']))

  await b.evaluate(async () => {
    const tim = window.__app!.globalData.tim!
    await tim.sendMessage(tim.createTextMessage({ to: '1001', payload: { text: '有刹车片吗' } }))
  })
  await expect(a.locator('[data-tab="1"] [data-shell="badge"]')).toHaveText('1')
  // The visible badge has been waited for above, so the device log can be read once here.
  const badges = await a.evaluate(() =>
    window.__device!.filter((d) => d.action === 'appBadge').map((d) => d.detail),
  )
  // Earlier counts may be logged as well; the latest one is what the icon shows.
  expect(badges.at(-1)).toBe(1)
  expect(await a.evaluate(() => window.__device!.some((d) => d.action === 'vibrate'))).toBe(true)

  // Sent as B by the sandbox's dev control: the same socket delivers it.
  await request.post('/__sandbox/im/send', { data: { from: 1002, to: 1001, text: '在吗' } })
  await expect(a.locator('[data-tab="1"] [data-shell="badge"]')).toHaveText('2')
  await contextA.close()
  await contextB.close()
})

test("after A's connection drops for 2 s, B's messages reach A again and its badge counts them", async ({
  browser,
  request,
}) => {
  // The reconnection poll alone may take 35 s, more than Playwright's default limit of 30 s for a
  // whole test.
  test.setTimeout(60_000)
  await request.post('/__sandbox/reset', { data: {} })
  const a = await (await browser.newContext()).newPage()
  // A's messaging socket runs through a link the test cuts while the server stays up.
  let cut = false
  const links: WebSocketRoute[] = []
  await a.routeWebSocket(/\/__im$/, (ws) => {
    // While the link is cut, each new attempt is closed at once, so the app's own retries cannot
    // restore it early.
    if (cut) return void ws.close()
    // Both ends are kept, the page's side and the server's, so that the cut can close the two of
    // them.
    links.push(ws, ws.connectToServer())
  })
  await signInBeforeStart(a, request, MERCHANT_A)
  await a.goto('/')
  await expect.poll(() => onlineIds(request)).toEqual(['1001'])

  // Set before the sockets close; otherwise an immediate retry could get through.
  cut = true
  for (const end of links.splice(0)) await end.close()
  await expect.poll(() => onlineIds(request)).toEqual([])
  // A is confirmed offline at this point, so the message has no open socket to arrive on.
  await request.post('/__sandbox/im/send', { data: { from: 1002, to: 1001, text: '在吗' } })
  await a.waitForTimeout(2000)
  cut = false

  await expect.poll(() => onlineIds(request), { timeout: 35_000 }).toEqual(['1001'])
  // Ready again: the badge is counted afresh, with what came while the link was cut.
  await expect(a.locator('[data-tab="1"] [data-shell="badge"]')).toHaveText('1')
  await request.post('/__sandbox/im/send', { data: { from: 1002, to: 1001, text: '有刹车片吗' } })
  // One message from the cut and one after it make 2, which shows that live delivery works again
  // and the recount is kept.
  await expect(a.locator('[data-tab="1"] [data-shell="badge"]')).toHaveText('2')
  await a.context().close()
})

test('a second sign-in of A elsewhere signs the first session out', async ({ browser, request }) => {
  await request.post('/__sandbox/reset', { data: {} })
  const first = await (await browser.newContext()).newPage()
  await signInBeforeStart(first, request, MERCHANT_A)
  // A chat-related page is on top: the app tells the user instead of taking the session back.
  await first.goto('/#/pages/tabBar/msg/chat/offline-order?id=1')
  // The first session must be online before the second signs in, or there would be nothing to
  // displace.
  await expect.poll(() => onlineIds(request)).toEqual(['1001'])

  const second = await (await browser.newContext()).newPage()
  await signInBeforeStart(second, request, MERCHANT_A)
  await second.goto('/')
  await expect(first.locator('[data-ui="toast"]')).toHaveText('账号已在别处登录')
  await expect(first).toHaveURL(/#\/pages\/tabBar\/msg\/msg$/, { timeout: 5000 })
  expect(await first.evaluate(() => window.__app!.globalData.tim!.isReady())).toBe(false)
  expect(await second.evaluate(() => window.__app!.globalData.tim!.isReady())).toBe(true)
  // A single entry remains, and the two readiness checks above show that it belongs to the second
  // page.
  expect(await onlineIds(request)).toEqual(['1001'])
})

test("a tapped notification reaches the business's phone and opens its page", async ({ page, request }) => {
  await request.post('/__sandbox/reset', { data: {} })
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto('/')
  await expect.poll(() => onlineIds(request)).toEqual(['1001'])
  // The phone has bound its push client id by now (part of the sign-in sequence).
  await expect
    .poll(async () =>
      (
        await request.post('/__sandbox/push', {
          data: { to: 1001, payload: { type: 'message', messageId: 7 } },
        })
      ).status(),
    )
    .toBe(200)
  // The messageId of 7 in the pushed payload ends up in the page's query. Nothing is clicked in
  // the page: the sandbox's push request alone brings the app there.
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/push\/list-detail\/index\?messageId=7$/)
})
