// A video in the chat plays full screen in the chat's player window.
import { OSS_ACCESS_KEY_ID, OSS_POLICY, OSS_SIGNATURE } from '../src/config.defaults.ts'
import { expect, test } from './fixtures.ts'
import { chatBetweenAandB, chatFrame, rows } from './chat.ts'
import { MERCHANT_A, MERCHANT_B } from './session.ts'

test("A's video shows in B's chat with its frame, plays in the player window, and closing stops it", async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000)
  const chat = await chatBetweenAandB(browser, request)
  const [a, b] = [chat.a.page, chat.b.page]

  // A short clip of a canvas, recorded in A's browser, stored as A's phone would store it.
  const clip = await a.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 160, height: 120 })
    const g = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    // The recorder is started without a time slice, so its data comes when it stops, and
    // `dataavailable` fires before `stop`. Once `stopped` resolves, `chunks` is therefore
    // complete.
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const stopped = new Promise((r) => (recorder.onstop = r))
    recorder.start()
    // Thirty fills 40 ms apart give about 1.2 seconds of film. Each one changes the hue, from 0 to
    // 348 in steps of 12, because a canvas stream gets a new frame only when the canvas is
    // painted.
    for (let i = 0; i < 30; i++) {
      g.fillStyle = `hsl(${i * 12}, 70%, 50%)`
      g.fillRect(0, 0, 160, 120)
      await new Promise((r) => setTimeout(r, 40))
    }
    recorder.stop()
    await stopped
    // `evaluate` can hand back only serialisable values, so the bytes cross as base64. The spread
    // passes each byte as an argument of its own, which limits this to short clips.
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    return btoa(String.fromCharCode(...bytes))
  })
  const key = `clip_${Date.now()}.webm`
  const stored = await request.post('/oss/', {
    multipart: {
      key,
      policy: OSS_POLICY,
      OSSAccessKeyId: OSS_ACCESS_KEY_ID,
      success_action_status: '200',
      signature: OSS_SIGNATURE,
      file: { name: key, mimeType: 'video/webm', buffer: Buffer.from(clip, 'base64') },
    },
  })
  expect(stored.status()).toBe(200)
  // The upload's own address supplies host and port, so the message carries an absolute URL.
  const url = new URL(`/oss/${key}`, stored.url()).href
  await request.post('/__sandbox/im/send', {
    data: {
      from: MERCHANT_A.id,
      to: MERCHANT_B.id,
      custom: { data: 'video-record', description: '录制视频', extension: url },
    },
  })

  const video = rows(b).last().locator('[data-test="video"]')
  await expect(video).toBeVisible()
  // The store's frame of the video is the row's cover.
  const cover = video.locator('img')
  expect(await cover.getAttribute('src')).toContain('?x-oss-process=video/snapshot,t_40,ar_auto,f_jpg')
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await video.click()
  const player = b.locator('[data-subwindow="video-player"]')
  await expect(player).toBeVisible()
  const playing = player.locator('video')
  // A visible player is not enough: its time must have moved and it must not be paused.
  await expect
    .poll(() => playing.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true)
  await b.screenshot({ path: 'shots/chat-video-player.png' })
  // The handle is taken while the window is open and stays tied to this very element. The locator
  // would search again after closing and might find nothing. Either outcome counts as stopped:
  // paused, or removed from the document.
  const element = await playing.elementHandle()
  await player.locator('[data-test="video-player-close"]').click()
  await expect(player).toBeHidden()
  expect(await element!.evaluate((v: HTMLVideoElement) => v.paused || !v.isConnected)).toBe(true)
  await expect(chatFrame(b).locator('[data-test="field"]')).toBeVisible()
  await a.context().close()
  await b.context().close()
})
