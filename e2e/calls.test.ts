// Two merchants call each other from their chats, by voice and by video, with Chromium's fake
// camera and microphone: ringing, answering, the clocks, hanging up, refusing and cancelling.
// @ts-expect-error a plain script shared with npm start and npm test
import { findChromium } from '../scripts/lib.mjs'
import { expect, test } from './fixtures.ts'
import {
  callRows,
  clockRuns,
  hangupRecords,
  MEDIA_FLAGS,
  pictureMoves,
  popup,
  rooms,
  rtcLog,
  tapTool,
  VIDEO,
  VOICE,
} from './calls.ts'
import { chatBetweenAandB, chatFrame, startAs } from './chat.ts'
import { MERCHANT_A, MERCHANT_B } from './session.ts'

// When no Chromium is found, null becomes undefined and Playwright falls back to its own browser.
// The permissions are granted beforehand, so no prompt can hold up a call.
test.use({
  launchOptions: { executablePath: (findChromium as () => string | null)() ?? undefined, args: MEDIA_FLAGS },
  permissions: ['microphone', 'camera'],
})

/**
 * The rows an answered voice call leaves in each chat. The answer appears twice, so a comparison
 * must keep duplicates.
 */
const ANSWERED = ['发起了语音通话...', '已接听...', '已接听...', '结束通话...']

test('A calls B by voice; B answers; both clocks run; A hangs up and both chats list the call', async ({
  browser,
  request,
}) => {
  // Two signed-in browsers and clocks that must be seen running need more than Playwright's
  // default of 30 seconds.
  test.setTimeout(90_000)
  const chat = await chatBetweenAandB(browser, request)
  const [a, b] = [chat.a.page, chat.b.page]

  await tapTool(a, '语音通话')
  await expect(popup(a, VOICE).locator('[data-test="call-status"]')).toHaveText('正在等待对方接听…')
  // The bubble in the chat mirrors the call: it reads "呼叫中" while ringing, becomes a clock once
  // answered and is gone after the hang-up.
  await expect(chatFrame(a).locator('[data-test="call-bubble"]')).toHaveText('呼叫中')

  const ringing = popup(b, VOICE)
  await expect(ringing.locator('[data-test="call-status"]')).toHaveText('邀请您进行通话…')
  await expect(ringing.locator('[data-test="call-name"]')).toHaveText('鲁通汽配')
  await ringing.locator('[data-test="call-answer"]').click()

  // Both clocks are awaited before hanging up, which also gives the call the length of at least
  // one second that its record is checked for.
  await clockRuns(a, VOICE)
  await clockRuns(b, VOICE)
  await expect(chatFrame(a).locator('[data-test="call-bubble"]')).toHaveText(/^00:00:\d\d$/)
  // Each side hears the other: the room plays a live stream of the other's microphone.
  for (const page of [a, b])
    await expect
      .poll(() =>
        popup(page, VOICE)
          .locator('[data-test="call-room"] video')
          .evaluate(
            (v: HTMLVideoElement) => (v.srcObject as MediaStream | null)?.getAudioTracks().length ?? 0,
          ),
      )
      .toBe(1)
  await a.screenshot({ path: 'shots/call-voice-a.png' })
  await b.screenshot({ path: 'shots/call-voice-b.png' })

  await popup(a, VOICE).locator('[data-test="call-hangup"]').click()
  // One side hangs up, yet both must close the pop-up, drop the bubble, list the same rows and
  // leave the media room.
  for (const page of [a, b]) {
    await expect(popup(page, VOICE)).toBeHidden()
    await expect(chatFrame(page).locator('[data-test="call-bubble"]')).toHaveCount(0)
    // Sorted on both sides, so the order of arrival doesn't matter here. The constant is copied
    // first because sort works in place and would reorder it for later uses.
    await expect.poll(() => callRows(page).then((r) => r.sort())).toEqual([...ANSWERED].sort())
    await expect.poll(() => rtcLog(page)).toContain('rtc.exitRoom')
  }
  // The sorted comparison says nothing about order, so the start and the end of the call are
  // pinned to the first and last row here.
  expect((await callRows(a))[0]).toBe('发起了语音通话...')
  expect((await callRows(a)).at(-1)).toBe('结束通话...')
  const [record] = await hangupRecords(request, chat.a.token, MERCHANT_B.id)
  // In the record, form holds the caller's id and to holds that of the called merchant.
  expect(record).toMatchObject({ form: '1001', to: '1002' })
  expect(record.second).toBeGreaterThanOrEqual(1)
  // endtime is in milliseconds and must lie within a minute of the test's own clock, on either
  // side.
  expect(Math.abs(record.endtime - Date.now())).toBeLessThan(60_000)
  // Leaving a room takes a moment after the pop-up closes, so the empty list is polled for.
  await expect.poll(() => rooms(request)).toEqual([])
  await a.context().close()
  await b.context().close()
})

test('A calls B by video; both pictures move; A hangs up through "加载中..."', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000)
  const chat = await chatBetweenAandB(browser, request)
  const [a, b] = [chat.a.page, chat.b.page]

  await tapTool(a, '视频通话')
  // A's pop-up already shows a picture before B has answered.
  await expect(popup(a, VIDEO).locator('[data-test="call-room"] video')).toBeVisible()
  await popup(b, VIDEO).locator('[data-test="call-answer"]').click()
  await pictureMoves(a)
  await pictureMoves(b)
  // In a video call the clock is an element of its own, so its selector is passed in.
  await clockRuns(b, VIDEO, '[data-test="call-clock"]')
  // With the other's picture showing, the avatar and name are gone.
  await expect(popup(a, VIDEO).locator('[data-test="call-face"]')).toHaveCount(0)
  await a.screenshot({ path: 'shots/call-video-a.png' })
  await b.screenshot({ path: 'shots/call-video-b.png' })

  await popup(a, VIDEO).locator('[data-test="call-hangup"]').click()
  // The loading notice lies between the tap and the closing. It has to be seen first, otherwise
  // the later check that it is hidden would pass even if it had not appeared.
  await expect(a.getByText('加载中...')).toBeVisible()
  for (const page of [a, b]) await expect(popup(page, VIDEO)).toBeHidden()
  await expect(a.getByText('加载中...')).toBeHidden()
  await expect
    .poll(() => callRows(b).then((r) => r.sort()))
    .toEqual(['发起了视频通话...', '已接听...', '已接听...', '结束通话...'].sort())
  await expect.poll(() => rooms(request)).toEqual([])
  await a.context().close()
  await b.context().close()
})

test('a refusal and a cancel before the answer close the other side', async ({ browser, request }) => {
  test.setTimeout(90_000)
  const chat = await chatBetweenAandB(browser, request)
  const [a, b] = [chat.a.page, chat.b.page]

  await tapTool(a, '语音通话')
  await expect(popup(b, VOICE).locator('[data-test="call-answer"]')).toBeVisible()
  // The same button refuses on the side that is ringing and cancels on the side that calls; the
  // rows in the chat tell the two apart.
  await popup(b, VOICE).locator('[data-test="call-hangup"]').click()
  await expect(popup(a, VOICE)).toBeHidden()
  for (const page of [a, b])
    await expect.poll(() => callRows(page)).toEqual(['发起了语音通话...', '拒绝了通话...'])

  // The second call starts in the same chats, so its rows add to those of the first. Here the
  // lists are compared unsorted: the order counts.
  await tapTool(a, '视频通话')
  // A must not hang up before B rings, or the cancel of a ringing call would not be what is
  // tested.
  await expect(popup(b, VIDEO).locator('[data-test="call-answer"]')).toBeVisible()
  // A gives up while B's phone rings.
  await popup(a, VIDEO).locator('[data-test="call-hangup"]').click()
  await expect(popup(b, VIDEO)).toBeHidden()
  for (const page of [a, b])
    await expect
      .poll(() => callRows(page))
      .toEqual(['发起了语音通话...', '拒绝了通话...', '发起了视频通话...', '取消了通话...'])
  await expect.poll(() => rooms(request)).toEqual([])
  await a.context().close()
  await b.context().close()
})

test('with no chat open, B gets the call: the app opens the chat and it rings', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000)
  await request.post('/__sandbox/reset', { data: {} })
  const a = await startAs(browser, request, MERCHANT_A)
  const b = await startAs(browser, request, MERCHANT_B)
  // Only A opens a chat. B stays on the page the app started with, so the incoming call has to
  // bring B to the chat.
  await a.page.evaluate(() =>
    window.__shell!.navigateTo({
      url: `/pages/tabBar/msg/chat/chat?uid=1002&name=${encodeURIComponent('泉城汽修')}`,
    }),
  )
  await tapTool(a.page, '视频通话')

  // The path shows how B got there: refer=push marks the hand-over and uid=1001 is the caller, not
  // B.
  await expect
    .poll(() => b.page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.fullPath))
    .toMatch(/^\/pages\/tabBar\/msg\/chat\/chat\?refer=push&uid=1001&name=/)
  const ringing = popup(b.page, VIDEO)
  await expect(ringing.locator('[data-test="call-answer"]')).toBeVisible()
  await expect(ringing.locator('[data-test="call-name"]')).toHaveText('鲁通汽配')
  await b.page.screenshot({ path: 'shots/call-handed-over.png' })

  // B puts the call aside and goes back: the page asks; confirming refuses the call, so A's
  // pop-up stops waiting.
  await ringing.locator('[data-test="call-shrink"]').click()
  // Shrinking hides the pop-up but does not end the call, which is why going back still raises the
  // question.
  await expect(ringing).toBeHidden()
  // Pages lower in the stack can keep their own back buttons in the document; the last one belongs
  // to the page on top.
  await b.page.locator('[data-test="nav-back"]').last().click()
  await expect(b.page.getByText('退出将结束通话，是否结束？')).toBeVisible()
  await b.page.getByText('确定').click()
  await expect(popup(a.page, VIDEO)).toBeHidden()
  // Leaving the chat ends in the same two rows as pressing the refuse button.
  await expect.poll(() => callRows(a.page)).toEqual(['发起了视频通话...', '拒绝了通话...'])
  await a.page.context().close()
  await b.page.context().close()
})
