// The send-transfer page's request and its answer to the pay result.

import type { TransferAddBody } from '@/api/transferorder'
import type { PayResult } from '@/api/types'
import { payStatusText } from '@/common/transfer/payment'

/** The query the chat page opens it with; `mname` is sent too and never read. */
export interface SendTransferQuery {
  /** The payee. */
  uid: string
  /** The payer: the signed-in business. */
  mid: string
  name: string
  avatar: string
}

export function readSendTransferQuery(query: Record<string, string>): SendTransferQuery {
  return { uid: query.uid ?? '', mid: query.mid ?? '', name: query.name ?? '', avatar: query.avatar ?? '' }
}

/** The amount goes as typed: the server judges it. */
export function sendTransferBody(q: SendTransferQuery, money: string, remark: string): TransferAddBody {
  return { amount: money, fromUserId: q.mid, toUserId: q.uid, source: 2, remark }
}

export interface PayAnswer {
  toast: string
  /** Set when paid: what `paySuccess` carries. */
  paid: (PayResult & { remark: string; amount: string }) | null
}

export function payAnswer(result: PayResult | null | undefined, money: string, remark: string): PayAnswer {
  const status = result?.payStatus
  const paid = status === 1 || (status as unknown) === '1'
  return {
    toast: payStatusText(status),
    paid: paid && result ? { ...result, remark, amount: money } : null,
  }
}
