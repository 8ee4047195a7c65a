/*
 * Runs the pop-up's logic against fakes that write into one shared log, so the tests compare the
 * order of effects and not just their presence. A transfer is passed in first; a tap then uses the
 * id remembered from it. The test itself decides when and how the navigation ends.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LotteryCheck } from '@/api/lottery'
import type { ResponseEnvelope } from '@/api/types'
import { createLuckDraw } from './luckDraw'

const CHAT = 'pages/tabBar/msg/chat/chat'

/**
 * Passing an Error makes the check reject; leaving the reply out, or undefined, gives a successful
 * one that earns a draw.
 */
function setup(
  reply: ResponseEnvelope<LotteryCheck> | Error = { code: 0, msg: '', data: { isShow: true, pic: 'p.png' } },
) {
  const log: string[] = []
  let endNavigation!: (ok: boolean) => void
  const draw = createLuckDraw({
    currentPageUrl: CHAT,
    check: vi.fn(async (id: string) => {
      log.push(`check ${id}`)
      if (reply instanceof Error) throw reply
      return reply
    }),
    loading: (on) => log.push(on ? 'loading' : 'loaded'),
    toast: (text) => log.push(`toast ${text}`),
    openDraw: (id) =>
      new Promise((resolve, reject) => {
        log.push(`open ${id}`)
        endNavigation = (ok) => (ok ? resolve(null) : reject(new Error('not in the page table')))
      }),
    show: (pic) => log.push(`show ${pic}`),
    close: () => log.push('close'),
  })
  // Wrapped in a function because endNavigation is assigned only once openDraw has been called; it
  // must not be used before a tap.
  return { draw, log, endNavigation: (ok: boolean) => endNavigation(ok) }
}

describe('the luck-draw pop-up', () => {
  // Transfers that fail the page or id test log nothing, since they return before the loading
  // call. The others end with 'loaded', even when the check throws.
  it.each([
    [
      'paid on this page, earning a draw',
      { id: 5001, payUrl: CHAT },
      undefined,
      ['loading', 'check 5001', 'show p.png', 'loaded'],
    ],
    ['paid on another page', { id: 5001, payUrl: 'pages/tabBar/msg/transfer/index' }, undefined, []],
    ['with an id that is no id', { id: '../x', payUrl: CHAT }, undefined, []],
    [
      'earning none',
      { id: 5001, payUrl: CHAT },
      { code: 0, msg: '', data: { isShow: false, pic: '' } },
      ['loading', 'check 5001', 'loaded'],
    ],
    [
      'refused',
      { id: 5001, payUrl: CHAT },
      { code: 1, msg: '活动已结束', data: null },
      ['loading', 'check 5001', 'toast 活动已结束', 'loaded'],
    ],
    ['failing', { id: 5001, payUrl: CHAT }, new Error('network'), ['loading', 'check 5001', 'loaded']],
  ])('a transfer %s', async (_what, transfer, reply, log) => {
    const t = setup(reply as never)
    await t.draw.onTransfer(transfer)
    expect(t.log).toEqual(log)
  })

  it('opens the draw page once for two quick taps, and closes when the navigation fails', async () => {
    const t = setup()
    await t.draw.onTransfer({ id: 5001, payUrl: CHAT })
    t.log.length = 0
    const first = t.draw.tapPicture()
    // The first tap has already run as far as openDraw and set its opening flag, so this one
    // returns without a log entry.
    void t.draw.tapPicture()
    t.endNavigation(false)
    await first
    expect(t.log).toEqual(['open 5001', 'close'])
  })
})
