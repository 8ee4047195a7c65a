// Points: the rules, the balance, the mall's goods and the exchange, the ledger and the exchange
// records. Each business sees and spends only its own points; an exchange lowers the balance,
// records the exchange and writes a ledger line in one change, or does nothing.

import type { Context, Hono } from 'hono'
import {
  INTEGRAL_CONVERT_RECORDS,
  INTEGRAL_DESCRIPTION,
  INTEGRAL_LIST,
  INTEGRAL_MINE,
  INTEGRAL_SHOP_CONVERT,
  INTEGRAL_SHOP_DETAIL,
  INTEGRAL_SHOP_LIST,
  type ExchangeRecord,
  type PointsEntry,
  type PointsGoods,
} from '../../src/api/contract/integral.ts'
import type { PageResult } from '../../src/api/types.ts'
import { fail, ok, requireUser, route, stateOf } from '../http.ts'
import { chinaTime, type StoredEntry, type StoredExchange } from '../integral.ts'
import { INTEGRAL_DESCRIPTION_HTML } from '../seed/userCentre.ts'

/** Every list of the family is ten to a page. */
export const POINTS_PAGE_SIZE = 10
/**
 * One to twelve digits without a leading zero. Number() is therefore exact, and 0, 01 and 3x are
 * refused. Page numbers are held to the same pattern.
 */
const ID = /^[1-9]\d{0,11}$/
export const GOODS_GONE = '商品不存在或已下架'
export const NO_ADDRESS = '请选择收货地址'
export const TOO_FEW_POINTS = '积分不足'
export const EXCHANGED = '兑换成功'

/** Ledger line type of an exchange. */
const EXCHANGE_LINE = 2

/**
 * Reduces an untyped body value to trimmed text, so 3 and "3" are equal, while a missing value, an
 * object or a boolean becomes empty and fails the later checks.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The page asked for, from 1; anything else reads as the first. */
function pageOf(v: unknown): number {
  const t = text(v)
  return ID.test(t) ? Number(t) : 1
}

/**
 * Cuts one page out of rows that are already sorted. Page 2 starts at index 10 and ends before 20;
 * a page past the end gives no records, and total still counts all rows.
 */
function pageOfRows<T>(rows: T[], page: unknown): PageResult<T> {
  const from = (pageOf(page) - 1) * POINTS_PAGE_SIZE
  return { records: rows.slice(from, from + POINTS_PAGE_SIZE), total: rows.length }
}

/**
 * createTime has fixed-width parts, so comparing text compares times. The id settles ties, so rows
 * written in the same second keep a stable order across pages.
 */
const newestFirst = (a: { createTime: string; id: number }, b: { createTime: string; id: number }) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

/**
 * Drops the internal id and the owner; the rest goes out as stored.
 */
function entryOf({ id: _id, userId: _owner, ...entry }: StoredEntry): PointsEntry {
  return entry
}

/**
 * Names the fields to send one by one, so address, realname and userId stay in the store, and a
 * field added to the stored record is not sent until it is listed here.
 */
function exchangeOf(record: StoredExchange): ExchangeRecord {
  const { shopName, consumeIntegral, shipStatus, logisticsNo, logisticsCompany, createTime, date } = record
  return { shopName, consumeIntegral, shipStatus, logisticsNo, logisticsCompany, createTime, date }
}

/**
 * A business without a balance row counts as holding 0 points.
 */
const balanceOf = (c: Context, userId: number) => stateOf(c).db.pointsBalances.get(userId)?.balance ?? 0

export function registerIntegralRoutes(app: Hono): void {
  route(app, INTEGRAL_DESCRIPTION, (c) => ok(c, { content: INTEGRAL_DESCRIPTION_HTML }))

  route(app, INTEGRAL_MINE, (c) => ok(c, balanceOf(c, requireUser(c).id)))

  route(app, INTEGRAL_SHOP_LIST, (c, { body }) => {
    // The account is not used; the call only turns away callers who are not signed in.
    requireUser(c)
    const items = stateOf(c).db.pointsGoods.all()
    const listed = items.map(({ id, goods_id, cover, title, integral }): PointsGoods => ({
      id,
      goods_id,
      cover,
      title,
      integral,
    }))
    return ok(c, pageOfRows(listed, body.page))
  })

  route(app, INTEGRAL_SHOP_DETAIL, (c, { params }) => {
    requireUser(c)
    const goods = ID.test(params.id) ? stateOf(c).db.pointsGoods.get(Number(params.id)) : undefined
    return goods ? ok(c, goods) : fail(c, GOODS_GONE)
  })

  route(app, INTEGRAL_SHOP_CONVERT, (c, { body }) => {
    const me = requireUser(c).id
    const { db, tx } = stateOf(c)
    const shopId = text(body.shopId)
    const goods = ID.test(shopId) ? db.pointsGoods.get(Number(shopId)) : undefined
    if (!goods) return fail(c, GOODS_GONE)
    const address = text(body.address)
    const realname = text(body.realname)
    if (!address || !realname) return fail(c, NO_ADDRESS)
    // Taken once, so the exchange and its ledger line carry the same time.
    const createTime = chinaTime(Date.now())
    // The balance is read inside the transaction, so the check and the three writes belong to one
    // change. Returning false happens before any put, so a refusal leaves nothing behind.
    const spent = tx(() => {
      const balance = balanceOf(c, me)
      if (balance < goods.integral) return false
      // Balance rows are keyed by the account id, so this replaces the old row; it cannot go below
      // 0 after the check above.
      db.pointsBalances.put({ id: me, balance: balance - goods.integral })
      db.pointsExchanges.put({
        id: db.pointsExchanges.nextId(),
        userId: me,
        shopId: goods.id,
        shopName: goods.title,
        consumeIntegral: goods.integral,
        shipStatus: 1,
        logisticsNo: '',
        logisticsCompany: '',
        createTime,
        date: createTime,
        address,
        realname,
      })
      // Spending is written as a negative amount: goods of 1200 points give a line of -1200.
      db.pointsEntries.put({
        id: db.pointsEntries.nextId(),
        userId: me,
        type: EXCHANGE_LINE,
        integral: -goods.integral,
        createTime,
        date: createTime,
      })
      return true
    })
    return spent ? ok(c, null, {}, EXCHANGED) : fail(c, TOO_FEW_POINTS)
  })

  route(app, INTEGRAL_LIST, (c, { body }) => {
    const me = requireUser(c).id
    // Sorting has to come before entryOf, which removes the id that breaks ties, and before
    // paging, or each page would be ordered only within itself.
    const rows = stateOf(c).db.pointsEntries.where('userId', me).sort(newestFirst)
    return ok(c, pageOfRows(rows.map(entryOf), body.page))
  })

  route(app, INTEGRAL_CONVERT_RECORDS, (c, { body }) => {
    const me = requireUser(c).id
    const rows = stateOf(c).db.pointsExchanges.where('userId', me).sort(newestFirst)
    return ok(c, pageOfRows(rows.map(exchangeOf), body.page))
  })
}
