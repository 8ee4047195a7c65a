// What the per-state order views show of an order: the staff names, and the price of a line or
// the request to price it.

import { toDecimal } from '@/common/workshop/money'
import type { WorkOrder } from '@/common/workshop/records'

export type ViewKind = 'noCollect' | 'collected' | 'onAccount'

const lines = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : [])

/** "￥" and the price as given; "请定价" for 0 or none. */
export function linePrice(price: unknown): string {
  const given = price !== null && price !== undefined && String(price).trim() !== ''
  return given && !toDecimal(price).eq(0) ? `￥${String(price)}` : '请定价'
}

export function staffNames(order: Pick<WorkOrder, 'employees'> | null): string {
  return lines(order?.employees)
    .map((e) => e?.name ?? '')
    .join('，')
}
