// 结算: the pay way shown as chosen, and the query of either request.

import type { PayQuery } from '@/api/orders'
import { payWayOf } from '@/common/workshop/status'

/** The pay way shows as chosen when the codes match as text (1 and "1"). */
export const isPayWay = (payWay: unknown, code: number) =>
  payWay !== null && payWay !== undefined && String(payWay).trim() === String(code)

export type Settle = 'collect' | 'credit'

/**
 * The query of "确认收款" (a pay way needed: null without one) or "挂账" (any pay way: the one
 * chosen, else the stored one, else empty, never the text "undefined").
 */
export function settleQuery(kind: Settle, id: number, payWay: unknown): PayQuery | null {
  const way = payWayOf(payWay)
  if (kind === 'collect' && way === null) return null
  return { id, payWay: way ?? '' }
}

/** After success, the store order list on the order's new state. */
export const SETTLED_STATUS: Record<Settle, 2 | 3> = { collect: 2, credit: 3 }
export const SETTLED_TOAST: Record<Settle, string> = { collect: '结算成功', credit: '挂账成功' }
export const LEAVE_AFTER_MS = 1600
