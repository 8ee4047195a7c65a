/*
 * Runs the whole transfer payment against scripted HTTP replies while the pay sheet, the toast
 * state and the device log stay real. The helper `pay` starts a run, waits for the sheet, answers
 * it and returns the resolved id, the `onPaid` spy and the amount the sheet showed. The cases then
 * check the requests sent, the toast and the log. That log and the toast live in shared modules,
 * so they are emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { answerPaySheet, paySheetState } from '@/platform/pay'
import { toastState } from '@/platform/ui/toast'
import { WX_ORDER } from '@/test/transfer'
import { ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { payStatusText, runTransferPayment, wxPayOrderInfo } from './payment'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const DTO = WX_ORDER
const BODY = { amount: '12.50', fromUserId: '1001', toUserId: '1002', source: 2 as const, remark: '货款' }

/**
 * Each round drains the pending promises and then lets a timer fire, so a chain that awaits the
 * order reply and then opens the sheet gets several turns to finish.
 */
async function settled() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Starts the sequence; the sheet, when it opens, is answered by `sheet`. */
async function pay(replies: ReplyTable, sheet: 'pay' | 'cancel' | 'none' = 'pay') {
  scriptReplies(replies)
  const onPaid = vi.fn()
  const run = runTransferPayment(BODY, { amount: '12.50', onPaid })
  // The run can't be awaited yet: once the sheet is open, it waits for the answer given below. The
  // amount is also read before that answer, since the sheet's state goes back to null when it
  // closes.
  await settled()
  const sheetAmount = paySheetState.current?.amount
  if (sheet !== 'none') answerPaySheet(sheet === 'pay')
  const id = await run
  return { id, onPaid, sheetAmount }
}

beforeEach(() => {
  clearDeviceLog()
  toastState.title = ''
})

describe('the WeChat Pay fields', () => {
  it('maps every field of the server order onto the request, unchanged', () => {
    expect(wxPayOrderInfo(DTO)).toEqual({
      prepayid: 'wx-prepay-1',
      appid: 'wx-app',
      partnerid: '1900000109',
      package: 'Sign=WXPay',
      noncestr: 'n0nce',
      timestamp: '1700000000',
      sign: 's1gn',
    })
  })
})

describe('runTransferPayment', () => {
  it('creates, pays at the provider with the prepay id and sign, and hands back the pay order', async () => {
    const { id, onPaid, sheetAmount } = await pay({
      '/pay/transferOrder/add': ok({ wxOrderResultDto: DTO }),
      '/__sandbox/wxpay/pay': { ok: true },
    })
    expect(id).toBe('7001')
    expect(onPaid).toHaveBeenCalledOnce()
    expect(sheetAmount).toBe('12.50')
    // Comparing the full list also proves the order and that no third request went out.
    expect(sentRequests().map((r) => [r.path, r.options.data])).toEqual([
      ['/pay/transferOrder/add', BODY],
      ['/__sandbox/wxpay/pay', { prepayid: 'wx-prepay-1', sign: 's1gn' }],
    ])
    expect(deviceLog().find((d) => d.action === 'requestPayment')?.detail).toEqual({
      provider: 'wxpay',
      orderInfo: wxPayOrderInfo(DTO),
    })
    expect(toastState.title).toBe('')
  })

  // All three replies leave `dto` undefined, so the run returns null before `requestPayment`. With
  // no sheet to answer, `pay` is told 'none'.
  it.each([
    ['a refusal', refused('金额不正确')],
    ['a reply without the pay order', ok({})],
    ['a broken request', { status: 500, message: '服务器开小差了' }],
  ] as const)('%s shows 支付失败 and never opens WeChat Pay', async (_what, reply) => {
    const { id, onPaid } = await pay({ '/pay/transferOrder/add': reply }, 'none')
    expect(id).toBeNull()
    expect(onPaid).not.toHaveBeenCalled()
    expect(toastState.title).toBe('支付失败')
    expect(deviceLog().some((d) => d.action === 'requestPayment')).toBe(false)
  })

  // The order exists by now, so the id comes back even though payment failed, and the caller can
  // still query the result.
  it.each([
    ['cancelled on the sheet', 'cancel' as const, { ok: true }],
    ['refused by the provider', 'pay' as const, { ok: false, errMsg: '签名错误' }],
  ])('a payment %s shows 支付失败 and still hands back the pay order to ask', async (_w, sheet, provider) => {
    const { id, onPaid } = await pay(
      { '/pay/transferOrder/add': ok({ wxOrderResultDto: DTO }), '/__sandbox/wxpay/pay': provider },
      sheet,
    )
    expect(id).toBe('7001')
    expect(onPaid).not.toHaveBeenCalled()
    expect(toastState.title).toBe('支付失败')
    expect(paySheetState.current).toBeNull()
  })
})

// Text made of digits is turned into a number first, so '1' reads like 1. An empty string fails
// that digit test and stays unknown; a bare `Number('')` would give 0 and read as 未支付.
describe('payStatusText', () => {
  it.each([
    [1, '支付成功'],
    ['1', '支付成功'],
    [0, '未支付'],
    [2, '支付失败'],
    [3, '未知支付结果，请联系客服处理！'],
    [null, '未知支付结果，请联系客服处理！'],
    [undefined, '未知支付结果，请联系客服处理！'],
    ['', '未知支付结果，请联系客服处理！'],
  ])('%j reads %s', (status, text) => {
    expect(payStatusText(status)).toBe(text)
  })
})
