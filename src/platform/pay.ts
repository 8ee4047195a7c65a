// The shell's payment request, WeChat Pay only. A browser has no WeChat app: a payment sheet of
// our own plays it, and its "支付" asks the payment provider to pay the prepaid order. Every
// request reports success or failure, and always that it has finished.

import { WXPAY_HOST } from '@/config'
import { recordDevice } from './device'
import { request } from './http'
import { closePaySheet, openPaySheet, paySheetState } from './ui/paySheet'

export { answerPaySheet, paySheetState } from './ui/paySheet'

/** WeChat Pay's app-payment fields, as the request takes them. */
export interface WxPayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export const WXPAY_FIELDS = [
  'appid',
  'partnerid',
  'prepayid',
  'package',
  'noncestr',
  'timestamp',
  'sign',
] as const satisfies readonly (keyof WxPayOrderInfo)[]

export interface PaymentResult {
  errMsg: string
}

export interface PaymentOptions {
  provider: 'wxpay'
  orderInfo: WxPayOrderInfo
  /** Shown on the sheet when the caller knows it. */
  amount?: string
  success?: (res: PaymentResult) => void
  fail?: (err: PaymentResult) => void
  complete?: (res: PaymentResult) => void
}

/** The seven fields as texts, or null when one is missing or empty. */
export function checkedOrderInfo(info: unknown): WxPayOrderInfo | null {
  if (!info || typeof info !== 'object') return null
  const out: Record<string, string> = {}
  for (const field of WXPAY_FIELDS) {
    const value = (info as Record<string, unknown>)[field]
    if (typeof value !== 'string' && typeof value !== 'number') return null
    const text = String(value).trim()
    if (!text) return null
    out[field] = text
  }
  return out as unknown as WxPayOrderInfo
}

/** Asks the provider to pay the order; the reason of a refusal as its error text. */
async function payAtProvider(info: WxPayOrderInfo): Promise<PaymentResult> {
  try {
    const res = await request<{ ok?: boolean; errMsg?: string }>({
      url: `${WXPAY_HOST}/__sandbox/wxpay/pay`,
      method: 'POST',
      data: { prepayid: info.prepayid, sign: info.sign },
    })
    if (res.statusCode === 200 && res.data?.ok === true) return { errMsg: 'requestPayment:ok' }
    const reason = typeof res.data?.errMsg === 'string' ? res.data.errMsg : `status ${res.statusCode}`
    throw { errMsg: `requestPayment:fail ${reason}` }
  } catch (err) {
    const errMsg = (err as PaymentResult)?.errMsg
    throw { errMsg: errMsg?.startsWith('requestPayment:') ? errMsg : `requestPayment:fail ${errMsg ?? err}` }
  }
}

/** Resolves on a payment made, rejects on one cancelled or refused. */
export function requestPayment(o: PaymentOptions): Promise<PaymentResult> {
  const result = new Promise<PaymentResult>((resolve, reject) => {
    const finish = (ok: boolean, res: PaymentResult) => {
      if (ok) o.success?.(res)
      else o.fail?.(res)
      o.complete?.(res)
      if (ok) resolve(res)
      else reject(res)
    }
    if (o.provider !== 'wxpay') return finish(false, { errMsg: 'requestPayment:fail provider not supported' })
    const info = checkedOrderInfo(o.orderInfo)
    if (!info) return finish(false, { errMsg: 'requestPayment:fail invalid orderInfo' })
    // One sheet at a time: a second request must not pay behind the first one's back.
    if (paySheetState.current) return finish(false, { errMsg: 'requestPayment:fail payment in progress' })
    recordDevice('requestPayment', { provider: o.provider, orderInfo: info })
    openPaySheet(o.amount ?? '', (pay) => {
      if (!pay) {
        closePaySheet()
        return finish(false, { errMsg: 'requestPayment:fail cancel' })
      }
      paySheetState.paying = true
      payAtProvider(info).then(
        (res) => (closePaySheet(), finish(true, res)),
        (err: PaymentResult) => (closePaySheet(), finish(false, err)),
      )
    })
  })
  // Callers with callbacks only never see an unhandled rejection.
  result.catch(() => undefined)
  return result
}
