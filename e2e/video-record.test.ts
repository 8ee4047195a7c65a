// The chat's video recorder with Chromium's fake camera: holding the record button, the 3 s
// minimum of Android phones, the 15 s limit, the preview and the send to the other merchant.
import type { Page } from '@playwright/test'
// @ts-expect-error a plain script shared with npm start and npm test
import { findChromium } from '../scripts/lib.mjs'
import { expect, test } from './fixtures.ts'
import { MEDIA_FLAGS, tapTool } from './calls.ts'
import { chatBetweenAandB, openChat, rows } from './chat.ts'
import { MERCHANT_A, MERCHANT_B, onlineIds, signInBeforeStart } from './session.ts'

// `?? undefined` turns a null from `findChromium` into an unset path, and Playwright then starts
// its own browser.
test.use({
  launchOptions: { executablePath: (findChromium as () => string | null)() ?? undefined, args: MEDIA_FLAGS },
  permissions: ['microphone', 'camera'],
})

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148'

const recorder = (page: Page) => page.locator('[data-subwindow="video-record"]').last()

/** Opens the recorder from the chat's tools and waits for the camera's live picture. */
async function openRecorder(page: Page) {
  await tapTool(page, '录制视频')
  await expect(recorder(page).locator('[data-test="record"]')).toBeVisible()
  // `videoWidth` stays 0 until the stream's first metadata arrives, so a visible button alone does
  // not prove that the camera delivers pictures.
  await expect
    .poll(() =>
      recorder(page)
        .locator('video')
        .first()
        .evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused),
    )
    .toBe(true)
}

/**
 * Keeps the mouse button down for `ms` on the middle of the record button. The recorder must be
 * open already, because `boundingBox` gives null for an element that is not shown.
 */
async function hold(page: Page, ms: number) {
  const box = (await recorder(page).locator('[data-test="record"]').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(ms)
  await page.mouse.up()
}

test('on Android: 2 s is too short, a long hold stops at 15 s and previews, and "发送" reaches B', async ({
  browser,
  request,
}) => {
  // The two holds alone take 19 s, and the video may need up to 20 s more to appear at B.
  test.setTimeout(90_000)
  const chat = await chatBetweenAandB(browser, request)
  const [a, b] = [chat.a.page, chat.b.page]
  await openRecorder(a)
  await a.screenshot({ path: 'shots/recorder-camera.png' })

  await hold(a, 2000)
  await expect(a.getByText('录制时间过短，请大于3秒')).toBeVisible()
  await expect(recorder(a).locator('[data-test="recorder-preview"]')).toHaveCount(0)

  // The hold outlasts the 15 s limit by 2 s, so a clip of about 15 s shows that the recorder
  // stopped by itself and not on the release.
  await hold(a, 17_000)
  const preview = recorder(a).locator('[data-test="recorder-preview"]')
  await expect(preview).toBeVisible()
  const seconds = await preview.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<number>((resolve) => {
        // A recorded WebM learns its length by seeking to its end.
        const done = () => (Number.isFinite(v.duration) ? resolve(v.duration) : undefined)
        // The listener is in place before the seek, so the change of length cannot be missed. The
        // direct call to `done` covers a length that is finite from the start; an infinite one
        // leaves the promise waiting.
        v.addEventListener('durationchange', done)
        v.currentTime = 1e9
        done()
      }),
  )
  // The bounds leave room for the encoder's start and stop around 15 s, yet a clip as long as the
  // 17 s hold would fail.
  expect(seconds).toBeGreaterThan(13)
  expect(seconds).toBeLessThan(16.5)
  await a.screenshot({ path: 'shots/recorder-preview.png' })

  await recorder(a).locator('[data-test="recorder-send"]').click()
  await expect(recorder(a)).toBeHidden()
  const video = rows(b).last().locator('[data-test="video"]')
  await expect(video).toBeVisible({ timeout: 20_000 })
  const cover = video.locator('img')
  // `naturalWidth` is 0 until the image has loaded, so this tells a real cover from a broken one.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The camera and the microphone are free again.
  expect(await a.evaluate(() => (window.__device ?? []).some((d) => d.action === 'camera.release'))).toBe(
    true,
  )
  await a.context().close()
  await b.context().close()
})

test('on an iPhone the camera opens by its id and a short hold previews', async ({ browser, request }) => {
  test.setTimeout(60_000)
  await request.post('/__sandbox/reset', { data: {} })
  // The user agent belongs to a context, so the iPhone case needs one of its own, which the test
  // also closes.
  const context = await browser.newContext({ userAgent: IPHONE })
  const page = await context.newPage()
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto('/')
  await page.waitForFunction(() => !!window.__shell)
  // The chat is opened once the sandbox lists A as online.
  await expect.poll(() => onlineIds(request)).toContain(String(MERCHANT_A.id))
  await openChat(page, MERCHANT_B.id, '泉城汽修')
  await openRecorder(page)
  // 1.2 s is below the 3 s minimum checked on Android, so a preview here shows that the minimum
  // does not apply to an iPhone.
  await hold(page, 1200)
  await expect(recorder(page).locator('[data-test="recorder-preview"]')).toBeVisible()
  const opens = await page.evaluate(() =>
    (window.__device ?? []).filter((d) => d.action === 'camera.open').map((d) => d.detail),
  )
  // The comparison covers the whole list, so a second opening would fail too. It is read before
  // the back tap, which returns to the camera.
  expect(opens).toEqual([{ index: 0, audio: true }])
  // Back drops the preview and returns to the camera.
  await recorder(page).locator('[data-test="recorder-back"]').click()
  await expect(recorder(page).locator('[data-test="recorder-preview"]')).toHaveCount(0)
  await expect(recorder(page).locator('[data-test="record"]')).toBeVisible()
  await context.close()
})
