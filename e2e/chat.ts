// A merchant's chat in a browser journey: signed in, the chat page opened by route, its rows
// and input bar.
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect } from './fixtures.ts'
import { MERCHANT_A, MERCHANT_B, onlineIds, signInBeforeStart } from './session.ts'

/** A picture a merchant picks from the album. */
export const PICTURE = readFileSync(new URL('../src/static/img/czdl.png', import.meta.url))

export const CHAT = 'pages/tabBar/msg/chat/chat'

/** A business in a browser context of its own, signed in, with the app started. */
export async function startAs(
  browser: Browser,
  request: APIRequestContext,
  who: { id: number; mobile: string; password: string },
): Promise<{ page: Page; token: string }> {
  const context = await browser.newContext({ permissions: ['microphone'] })
  const page = await context.newPage()
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __csp: string[] }).__csp = seen
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    )
  })
  const record = await signInBeforeStart(page, request, who)
  await page.goto('/')
  await expect.poll(() => onlineIds(request)).toContain(String(who.id))
  return { page, token: record.token }
}

export const chatFrame = (page: Page) => page.locator(`[data-route="${CHAT}"]`).last()
export const rows = (page: Page) => chatFrame(page).locator('.chat-row')
export const bubbleTexts = (page: Page) => rows(page).locator('[data-test="bubble"]').allInnerTexts()

/** What the page's content policy refused so far. */
export const cspViolations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)

export async function openChat(page: Page, uid: number | string, name: string): Promise<void> {
  const url = `/${CHAT}?uid=${uid}&name=${encodeURIComponent(name)}`
  await page.evaluate((u) => window.__shell!.navigateTo({ url: u }), url)
  await expect(chatFrame(page).locator('[data-test="field"]')).toBeVisible()
}

/** From the demo data: A and B signed in, each in the chat with the other. */
export async function chatBetweenAandB(browser: Browser, request: APIRequestContext) {
  await request.post('/__sandbox/reset', { data: {} })
  const a = await startAs(browser, request, MERCHANT_A)
  const b = await startAs(browser, request, MERCHANT_B)
  await openChat(b.page, MERCHANT_A.id, '鲁通汽配')
  await openChat(a.page, MERCHANT_B.id, '泉城汽修')
  return { a, b }
}

/** Picks a picture from the album through the input bar's tools. */
export async function sendPicture(page: Page, name = 'brake.png'): Promise<void> {
  await chatFrame(page).locator('[data-test="tools-switch"]').click()
  const chooser = page.waitForEvent('filechooser')
  await chatFrame(page).locator('[data-tool="相册"]').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

export async function sendText(page: Page, text: string): Promise<void> {
  await chatFrame(page).locator('[data-test="field"]').fill(text)
  await chatFrame(page).locator('[data-test="send"]').click()
}

export async function goBack(page: Page): Promise<void> {
  await page.locator('[data-test="nav-back"]').last().click()
}

/** What the server's history holds between the signed-in business and a peer, oldest first. */
export async function serverTexts(
  request: APIRequestContext,
  token: string,
  peer: number,
): Promise<string[]> {
  const res = await request.post('/api/v3/tim/message/list', {
    data: { toUserId: peer, limit: 100, preTime: Date.now() / 1000 + 60 },
    headers: { token, system: '4' },
  })
  const body = await res.json()
  return body.data.records.map((m: { type: string; payload: { text?: string; data?: string } }) =>
    m.type === 'TIMTextElem' ? m.payload.text : `[${m.payload.data}]`,
  )
}
