// Calls in a browser journey: the pop-ups of a merchant's chat, the call rows, the rooms.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { chatFrame, rows } from './chat.ts'

export const VOICE = 'conversationpopup'
export const VIDEO = 'conversationpopupb'
type Popup = typeof VOICE | typeof VIDEO

// Chromium's fake camera and microphone; two contexts on one machine reach each other over
// loopback only with the last flag.
export const MEDIA_FLAGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
]

export const popup = (page: Page, id: Popup) => page.locator(`[data-subwindow="${id}"]`).last()

/** Taps a tool entry of the chat's input bar ("语音通话", "视频通话", "录制视频"). */
export async function tapTool(page: Page, name: string): Promise<void> {
  const entry = chatFrame(page).locator(`[data-tool="${name}"]`)
  if (!(await entry.isVisible())) await chatFrame(page).locator('[data-test="tools-switch"]').click()
  await entry.click()
}

/** The call rows of the chat, oldest first. */
export async function callRows(page: Page): Promise<string[]> {
  const texts = await rows(page).locator('[data-test="bubble"]').allInnerTexts()
  return texts.map((t) => t.trim()).filter((t) => t.endsWith('...'))
}

/** The pop-up's status line reads a running clock. */
export async function clockRuns(
  page: Page,
  id: Popup,
  selector = '[data-test="call-status"]',
): Promise<void> {
  const clock = popup(page, id).locator(selector)
  await expect(clock).toHaveText(/^00:00:0[1-9]$/, { timeout: 20_000 })
  const first = await clock.innerText()
  await expect.poll(() => clock.innerText()).not.toBe(first)
}

export const rooms = async (request: APIRequestContext) =>
  (await request.get('/__sandbox/rtc/rooms')).json() as Promise<{ roomId: string; members: string[] }[]>

/** The device log's actions of the call service. */
export const rtcLog = (page: Page) =>
  page.evaluate(() => (window.__device ?? []).map((d) => d.action).filter((a) => a.startsWith('rtc.')))

/** The hang-up record in the server's history between the signed-in business and the peer. */
export async function hangupRecords(request: APIRequestContext, token: string, peer: number) {
  const res = await request.post('/api/v3/tim/message/list', {
    data: { toUserId: peer, limit: 100, preTime: Date.now() / 1000 + 60 },
    headers: { token, system: '4' },
  })
  const body = await res.json()
  return (body.data.records as { payload: { data?: string; extension?: string } }[])
    .filter((m) => m.payload.data === 'hangup')
    .map((m) => JSON.parse(m.payload.extension ?? '{}'))
}

/** The moving picture of a member in the video pop-up: its frames advance. */
export async function pictureMoves(page: Page): Promise<void> {
  const video = popup(page, VIDEO).locator('[data-player] video, video[data-player]').first()
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 })
    .toBeGreaterThan(0)
  const t = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(t)
}
