// @vitest-environment node
// Hold to talk in Chromium with its fake microphone: a real MediaRecorder clip reaches the bar's
// message as a registered local file.
import { chromium, type Browser, type Page } from 'playwright-core'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// The scripts' own lookup of Debian's Chromium (a plain module without types).
const lib = '../../../scripts/lib.mjs'
/**
 * The path goes through a variable so that TypeScript does not look for types of the module. The
 * await stands at the top level because skipIf needs chromePath while the tests are being
 * collected, before beforeAll runs.
 */
const { findChromium } = (await import(/* @vite-ignore */ lib)) as { findChromium: () => string | null }
const chromePath = findChromium()
let server: ViteDevServer
let browser: Browser
let page: Page

describe.skipIf(!chromePath)('recording in Chromium', () => {
  beforeAll(async () => {
    // Port 0 takes a free port from the system; the real address is read from resolvedUrls, which
    // is filled in once the server listens.
    server = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      server: { port: 0, host: '127.0.0.1' },
    })
    await server.listen()
    // The first flag feeds getUserMedia a generated signal, the second accepts the permission
    // prompt, which nobody could click here.
    browser = await chromium.launch({
      executablePath: chromePath!,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    })
    page = await browser.newPage({ viewport: { width: 375, height: 812 } })
    await page.goto(`${server.resolvedUrls!.local[0]}bench/chat-list.html?n=0`)
    await page.click('[data-test="voice-switch"]')
    await page.waitForSelector('[data-test="hold"]')
  }, 60_000)

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed before the browser or the server was
    // assigned.
    await browser?.close()
    await server?.close()
  })

  // Presses the middle of the hold button for ms of real time. The recorder's own clock starts
  // after the microphone is granted, so a clip's duration need not equal ms.
  async function hold(ms: number) {
    const box = (await page.locator('[data-test="hold"]').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(ms)
    await page.mouse.up()
  }

  it('sends a clip of the fake microphone in the browser format with its file ending', async () => {
    await hold(1600)
    await page.waitForFunction(
      () => (window as never as { __bench: { sent: unknown[] } }).__bench.sent.length === 1,
    )
    // Runs inside the page, since a blob: URL can be fetched only where it was created. A Blob
    // would not survive the trip back to Node, so its size and type are returned as plain values.
    const clip = await page.evaluate(async () => {
      const sent = (
        window as never as {
          __bench: { sent: { content: { path: string; name: string; length: number } }[] }
        }
      ).__bench.sent
      const { path, name, length } = sent[0].content
      const blob = await (await fetch(path)).blob()
      return { path, name, length, size: blob.size, type: blob.type }
    })
    expect(clip.path).toMatch(/^blob:/)
    expect(clip.name).toMatch(/^voice_\w+\.webm$/)
    expect(clip.type).toMatch(/^audio\/webm/)
    expect(clip.size).toBeGreaterThan(0)
    expect(clip.length).toBe(1)
  }, 30_000)

  it('refuses a hold under one second', async () => {
    await hold(400)
    // The wait is itself the assertion: it throws if the notice does not appear before the
    // timeout.
    await page.waitForFunction(() => document.body.innerText.includes('发送时间过短'))
  }, 30_000)
})
