// The transfer payment that both payer pages run (the send-transfer page, the pay-a-merchant
// page), up to the result query, which each page asks in its own way.

import { requestPayment, type WxPayOrderInfo } from '@/platform/pay'
import { showToast } from '@/platform/ui'
import { addTransferOrder, type TransferAddBody, type WxOrderResult } from '@/api/transferorder'

export const PAY_FAILED = '支付失败'

/** The server's WeChat Pay order mapped onto the payment request's published fields. */
export function wxPayOrderInfo(dto: WxOrderResult): WxPayOrderInfo {
  return {
    prepayid: dto.prepayId,
    appid: dto.appId,
    partnerid: dto.partnerId,
    package: dto.packageValue,
    noncestr: dto.nonceStr,
    timestamp: dto.timeStamp,
    sign: dto.sign,
  }
}

export interface PaySequenceOptions {
  /** Shown on the payment sheet. */
  amount?: string
  /** The payment request reported success (the pay-a-merchant page ends its overlay here). */
  onPaid?: () => void
}

/**
 * 1. POST the order; a refusal (its `msg` shown by the client), a rejection or a reply without
 *    `wxOrderResultDto` shows "支付失败" and ends with null: nothing was paid.
 * 2. Keep `payInfoOrderId`.
 * 3. Start WeChat Pay with the mapped fields.
 * 4. Success: `onPaid`. Failure or cancel: "支付失败".
 * 5. Once the payment request has finished, either way, resolve with `payInfoOrderId`: the
 *    caller asks the result, since a payment reported as failed may still have gone through.
 */
export async function runTransferPayment(
  body: TransferAddBody,
  options: PaySequenceOptions = {},
): Promise<string | null> {
  let dto: WxOrderResult | undefined
  try {
    const res = await addTransferOrder(body)
    if (res?.code === 0) dto = res.data?.wxOrderResultDto ?? undefined
  } catch {
    // The client has shown why.
  }
  if (!dto || !dto.payInfoOrderId) {
    void showToast({ title: PAY_FAILED, icon: 'none' })
    return null
  }
  const payInfoOrderId = String(dto.payInfoOrderId)
  try {
    await requestPayment({ provider: 'wxpay', orderInfo: wxPayOrderInfo(dto), amount: options.amount })
    options.onPaid?.()
  } catch {
    void showToast({ title: PAY_FAILED, icon: 'none' })
  }
  return payInfoOrderId
}

/** The toast of a pay result's `payStatus`: 1 paid, 0 not paid, 2 failed, else unknown. */
export function payStatusText(payStatus: unknown): string {
  const code = typeof payStatus === 'string' && /^\d+$/.test(payStatus) ? Number(payStatus) : payStatus
  switch (code) {
    case 1:
      return '支付成功'
    case 0:
      return '未支付'
    case 2:
      return PAY_FAILED
    default:
      return '未知支付结果，请联系客服处理！'
  }
}
