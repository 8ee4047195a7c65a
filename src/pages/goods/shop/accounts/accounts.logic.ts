// The pay-a-merchant page: its transfer order, and the result queries that follow a payment.

import type { TransferAddBody } from '@/api/transferorder'
import type { AddressRecord, PayResult, ResponseEnvelope } from '@/api/types'

/** Source 1; no payer id (the server takes the login); the address fields only with an address. */
export function payBody(
  uid: string,
  amount: string,
  remark: string,
  address: AddressRecord | null,
): TransferAddBody {
  const body: TransferAddBody = { amount, remark, source: 1, toUserId: uid }
  if (!address) return body
  return {
    ...body,
    address: address.address,
    cityArea: address.cityArea,
    district: address.districtId,
    mobile: address.mobile,
    province: address.provinceId,
    realName: address.realname,
  }
}

const REASON_OPEN = '<err_code_des><![CDATA['
const REASON_CLOSE = ']]></err_code_des>'
export const UNKNOWN_REASON = '未知原因'

/** The reason between the hand-over reply's markers; never the raw reply, which is no text for people. */
export function handOverReason(transferMsg: unknown): string {
  const text = typeof transferMsg === 'string' ? transferMsg : ''
  const start = text.indexOf(REASON_OPEN)
  const end = start < 0 ? -1 : text.indexOf(REASON_CLOSE, start + REASON_OPEN.length)
  const reason = end < 0 ? '' : text.slice(start + REASON_OPEN.length, end).trim()
  return reason || UNKNOWN_REASON
}

export type PollOutcome =
  | { kind: 'paid' }
  | { kind: 'handOverFailed'; reason: string }
  | { kind: 'failed' }
  | { kind: 'unknown' }
  /** Still unpaid after the last query. */
  | { kind: 'gaveUp' }
  /** A refusal whose `msg` the client has shown, or the page went. */
  | { kind: 'silent' }
  | { kind: 'rejected' }

export interface PollOptions {
  ask: () => Promise<ResponseEnvelope<PayResult | null>>
  /** Before each query. */
  onQuery?: () => void
  /** Waits between queries; false when the page went meanwhile. */
  pause: (ms: number) => Promise<boolean>
}

export const MAX_QUERIES = 5
export const QUERY_GAP_MS = 2000

const code = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v)

/** Asks until the result is known, at most five times 2 s apart; the last unpaid answer waits too. */
export async function pollPayResult({ ask, onQuery, pause }: PollOptions): Promise<PollOutcome> {
  for (let asked = 0; asked < MAX_QUERIES; asked++) {
    onQuery?.()
    let res: ResponseEnvelope<PayResult | null>
    try {
      res = await ask()
    } catch {
      return { kind: 'rejected' }
    }
    if (res?.code !== 0) return { kind: 'silent' }
    const status = code(res.data?.payStatus)
    if (status === 1)
      return code(res.data?.transferStatus) === 2
        ? { kind: 'handOverFailed', reason: handOverReason(res.data?.transferMsg) }
        : { kind: 'paid' }
    if (status === 2) return { kind: 'failed' }
    if (status !== 0) return { kind: 'unknown' }
    if (!(await pause(QUERY_GAP_MS))) return { kind: 'silent' }
  }
  return { kind: 'gaveUp' }
}

export interface OutcomeToast {
  title: string
  icon: 'success' | 'none'
  duration?: number
}

export function outcomeToast(outcome: PollOutcome): OutcomeToast | null {
  switch (outcome.kind) {
    case 'paid':
      return { title: '支付成功', icon: 'success' }
    case 'handOverFailed':
      return { title: `支付成功,对方接收失败，失败原因：${outcome.reason}`, icon: 'none', duration: 2000 }
    case 'failed':
    case 'rejected':
      return { title: '支付失败', icon: 'none' }
    case 'unknown':
      return { title: '未知支付结果，请联系客服处理！', icon: 'none' }
    case 'gaveUp':
      return { title: '支付结果确认中，请稍候在转账记录中查看', icon: 'none' }
    case 'silent':
      return null
  }
}
