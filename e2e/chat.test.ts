// Two merchants chat: what A sends shows live in B's open chat, and A sees what B has read.
// @ts-expect-error a plain script shared with npm start and npm test
import { findChromium } from '../scripts/lib.mjs'
import { expect, test } from './fixtures.ts'
import { chatBetweenAandB, chatFrame, goBack, openChat, rows, sendPicture, sendText } from './chat.ts'
import { MERCHANT_B } from './session.ts'

// Chromium's fake microphone: a held talk button records a real clip.
test.use({
  launchOptions: {
    executablePath: (findChromium as () => string | null)() ?? undefined,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

test('A sends B a text, a picture and a voice clip; B sees each live; A then sees them read', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000)
  const chat = await chatBetweenAandB(browser, request)
  const [a, b] = [chat.a.page, chat.b.page]

  await sendText(a, '您好，刹车片有货吗')
  await expect(rows(b).last()).toContainText('您好，刹车片有货吗')

  await sendPicture(a)
  const picture = rows(b).last().locator('img.chat-image')
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await picture.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\//)

  await chatFrame(a).locator('[data-test="voice-switch"]').click()
  const hold = chatFrame(a).locator('[data-test="hold"]')
  const box = (await hold.boundingBox())!
  await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await a.mouse.down()
  // Held well past the one second a clip needs: on a loaded machine the microphone can take most
  // of a second to open, and a clip let go before it opened records nothing.
  await a.waitForTimeout(3000)
  await a.mouse.up()
  const clip = rows(b).last().locator('[data-test="sound"]')
  await expect(clip).toHaveText(/^[1-3]"$/, { timeout: 10_000 })
  await clip.click()
  await expect(clip).toHaveClass(/chat-sound-playing/)
  // It plays to its end: a clip that cannot load stops at once.
  await expect(clip).not.toHaveClass(/chat-sound-playing/, { timeout: 10_000 })

  // A's own rows stay, each sent.
  await expect(rows(a).locator('[data-test="read-badge"]')).toHaveCount(3)
  await b.waitForTimeout(600)
  await b.screenshot({ path: 'shots/chat-b-live.png' })
  await a.screenshot({ path: 'shots/chat-a-sent.png' })

  // B has read them all in its open chat: A's chat opened again shows them read.
  await goBack(a)
  await openChat(a, MERCHANT_B.id, '泉城汽修')
  await expect(rows(a)).toHaveCount(3)
  await expect(rows(a).locator('[data-test="read-badge"]')).toHaveText(['已读', '已读', '已读'])
  await expect(rows(a).locator('[data-test="bubble"]')).toHaveText(['您好，刹车片有货吗', '', /^\d+"$/])
  await expect(rows(a).locator('img.chat-image')).toBeVisible()
  await a.screenshot({ path: 'shots/chat-a-read.png' })
  await a.context().close()
  await b.context().close()
})
