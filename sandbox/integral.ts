// Stored records of the points mall: the goods, each business's balance, ledger and exchanges.

import type { ExchangeRecord, PointsEntry, PointsGoods } from '../src/api/contract/integral.ts'

/** An item of goods with every field the detail shows. */
export type StoredGoods = Required<PointsGoods>

/** The points a business holds, under its account id. */
export interface PointsBalance {
  id: number
  balance: number
}

/** A ledger line and the business it belongs to; spending is negative. */
export interface StoredEntry extends PointsEntry {
  id: number
  userId: number
  integral: number
}

/** An exchange, with the goods and the address it ships to. */
export interface StoredExchange extends ExchangeRecord {
  id: number
  userId: number
  shopId: number
  consumeIntegral: number
  address: string
  realname: string
}

/** "YYYY-MM-DD HH:mm:ss" on China's clock, as the server writes its times. */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}
