// The demo chat of 鲁通汽配 with 岛城汽配: 60 messages, the newest 30 from the messaging service,
// the rest from the server's history.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { chatFrame, cspViolations, openChat, startAs } from './chat.ts'
import { MERCHANT_A } from './session.ts'

const scroller = (page: Page) => chatFrame(page).locator('[data-test="scroller"]')
const serial = (text: string) => Number(/（(\d+)）/.exec(text)?.[1])

/** The serial numbers of the rows drawn now, top to bottom. */
const drawnSerials = (page: Page) =>
  chatFrame(page)
    .locator('.chat-row [data-test="bubble"]')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''))
    .then((texts) => texts.map(serial))

test('the chat with 1003 loads to the top: 60 rows in order, no gap, no repeat, one page request at a time', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000)
  await request.post('/__sandbox/reset', { data: {} })
  const { page } = await startAs(browser, request, MERCHANT_A)
  await openChat(page, 1003, '岛城汽配')
  await expect.poll(() => drawnSerials(page)).toContain(60)

  // Flung to the top again and again, faster than the pages come.
  const box = (await scroller(page).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (
    let i = 0;
    i < 60 && (await chatFrame(page).locator('[data-test="top-cell"] .van-loading').count());
    i++
  ) {
    await page.mouse.wheel(0, -2000)
    await page.waitForTimeout(50)
  }
  await expect(chatFrame(page).locator('[data-test="top-cell"] .van-loading')).toHaveCount(0)

  // Read from the top down: every row once, in order.
  const seen: number[] = []
  await scroller(page).evaluate((el) => (el.scrollTop = 0))
  for (let i = 0; i < 80; i++) {
    await page.waitForTimeout(60)
    for (const n of await drawnSerials(page)) if (!seen.includes(n)) seen.push(n)
    const atEnd = await scroller(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
    if (atEnd) break
    await scroller(page).evaluate((el) => (el.scrollTop += 300))
  }
  expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => i + 1))
  expect(await cspViolations(page)).toEqual([])

  const log: { path: string; body: { preTime: number } }[] = await (
    await request.get('/__sandbox/requests')
  ).json()
  const pages = log.filter((r) => r.path.startsWith('/api/v3/tim/message/list'))
  // One request at a time: each asks from the oldest row the one before brought, never twice.
  // (Once all is there, the top still asks from the first message and gets nothing.)
  const preTimes = pages.map((r) => r.body.preTime)
  expect(preTimes.length).toBeGreaterThanOrEqual(2)
  expect(preTimes.every((t, i) => i === 0 || t < preTimes[i - 1]!)).toBe(true)
  expect(preTimes[1]! - preTimes[0]!).toBe(-20 * 60)
  await page.context().close()
})
