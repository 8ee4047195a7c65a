/*
 * Runs requestPayment from its first checks to its last callback, with the HTTP request mocked and
 * the real pay sheet state in use. Tests start a payment through start(), answer the sheet where
 * one opens, and await a promise that turns the outcome into a word. The sheet state and the
 * device log belong to modules and outlast a test, so both are reset before the next one begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearDeviceLog, deviceLog } from './device'
import { request } from './http'
import { answerPaySheet, paySheetState, requestPayment, type WxPayOrderInfo } from './pay'

vi.mock('./http', () => ({ request: vi.fn() }))

const INFO: WxPayOrderInfo = {
  appid: 'wx-app',
  partnerid: '1900000109',
  prepayid: 'wx-prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1700000000',
  sign: 's1gn',
}

/** Starts a payment and records what each callback saw. */
function start(orderInfo: unknown, provider = 'wxpay') {
  const seen: string[] = []
  const done = requestPayment({
    provider: provider as 'wxpay',
    orderInfo: orderInfo as WxPayOrderInfo,
    success: (r) => seen.push(`success ${r.errMsg}`),
    fail: (r) => seen.push(`fail ${r.errMsg}`),
    complete: () => seen.push('complete'),
  }).then(
    () => 'resolved',
    () => 'rejected',
  )
  // requestPayment does its checks synchronously, so on return the sheet is already open or the
  // refusal is already in seen; only done has to be awaited.
  return { seen, done }
}

beforeEach(() => {
  clearDeviceLog()
  // Cancels a sheet that an earlier test left open; the next payment would otherwise be refused as
  // already in progress.
  answerPaySheet(false)
  vi.mocked(request).mockReset()
  vi.mocked(request).mockResolvedValue({ statusCode: 200, data: { ok: true }, header: {} })
})

describe('requestPayment', () => {
  // The blank prepayid trims to nothing and the record is neither string nor number, so
  // checkedOrderInfo returns null for both.
  it.each([
    ['a missing field', { ...INFO, sign: undefined }],
    ['an empty field', { ...INFO, prepayid: ' ' }],
    ['a field that is a record', { ...INFO, package: {} }],
    ['no order at all', null],
  ])('refuses %s without a sheet and without recording a payment', async (_what, info) => {
    const { seen, done } = start(info)
    expect(await done).toBe('rejected')
    expect(seen).toEqual(['fail requestPayment:fail invalid orderInfo', 'complete'])
    expect(paySheetState.current).toBeNull()
    expect(deviceLog()).toEqual([])
  })

  it('refuses a provider other than WeChat Pay', async () => {
    expect(await start(INFO, 'alipay').done).toBe('rejected')
  })

  it('records the seven fields, and pays once however often 支付 is tapped', async () => {
    // A numeric timestamp is accepted and turned into text, so the logged order still equals INFO
    // with its '1700000000'.
    const { seen, done } = start({ ...INFO, timestamp: 1700000000 })
    expect(paySheetState.current).toEqual({ amount: '' })
    answerPaySheet(true)
    answerPaySheet(true)
    expect(await done).toBe('resolved')
    expect(seen).toEqual(['success requestPayment:ok', 'complete'])
    expect(vi.mocked(request)).toHaveBeenCalledOnce()
    expect(vi.mocked(request).mock.calls[0]![0]).toMatchObject({
      method: 'POST',
      data: { prepayid: 'wx-prepay-1', sign: 's1gn' },
    })
    expect(deviceLog().map((d) => d.detail)).toEqual([{ provider: 'wxpay', orderInfo: INFO }])
    expect(paySheetState.current).toBeNull()
  })

  it.each([
    ['取消 on the sheet', () => answerPaySheet(false), 'requestPayment:fail cancel'],
    [
      'the provider refusing',
      () => {
        // The refusal has to be in place before the answer, which sets off the request. The body's
        // errMsg is preferred to "status 400".
        vi.mocked(request).mockResolvedValue({
          statusCode: 400,
          data: { ok: false, errMsg: '签名错误' },
          header: {},
        })
        answerPaySheet(true)
      },
      'requestPayment:fail 签名错误',
    ],
    [
      'the provider out of reach',
      () => {
        // This text lacks the requestPayment: prefix, so payAtProvider adds "requestPayment:fail "
        // in front and keeps the original reason.
        vi.mocked(request).mockRejectedValue({ errMsg: 'request:fail timeout' })
        answerPaySheet(true)
      },
      'requestPayment:fail request:fail timeout',
    ],
  ])('reports failure and completion on %s', async (_what, act, errMsg) => {
    const { seen, done } = start(INFO)
    act()
    expect(await done).toBe('rejected')
    expect(seen).toEqual([`fail ${errMsg}`, 'complete'])
    expect(paySheetState.current).toBeNull()
  })

  it('refuses a second payment while a sheet shows, leaving the first one to its answer', async () => {
    const first = start(INFO)
    const second = start(INFO)
    expect(await second.done).toBe('rejected')
    expect(second.seen[0]).toBe('fail requestPayment:fail payment in progress')
    answerPaySheet(true)
    await flushPromises()
    expect(await first.done).toBe('resolved')
  })
})
