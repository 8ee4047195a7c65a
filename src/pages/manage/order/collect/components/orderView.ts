// What the per-state order views show of an order: the two sums as plain decimals, the staff
// names, and the price of a line or the request to price it.

import { labourSum, partsSum, plainMoney, toDecimal } from '@/common/workshop/money'
import type { WorkOrder } from '@/common/workshop/records'

export type ViewKind = 'noCollect' | 'collected' | 'onAccount'

const lines = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : [])

/** The collapse cells' sub-titles: '' while the order has no line of that kind, "0" for a zero sum. */
export function sumsOf(order: Pick<WorkOrder, 'fittings' | 'jopTimes'> | null) {
  const fittings = lines(order?.fittings)
  const labour = lines(order?.jopTimes)
  return {
    parts: fittings.length ? plainMoney(partsSum(fittings)) : '',
    labour: labour.length ? plainMoney(labourSum(labour)) : '',
  }
}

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
