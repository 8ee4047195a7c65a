// Work orders: detail, the service types, parts lines, saving, the list by status and period,
// and the moves between states. A move from any other state is refused.

import type { Context, Hono } from 'hono'
import {
  CONFIRM_PAY,
  CREDIT,
  FITTING_DETAIL,
  ORDER_ADD,
  ORDER_CANCEL,
  ORDER_DELETE,
  ORDER_DETAIL,
  ORDER_INVALID,
  ORDER_LIST,
  ORDER_TEMP,
  SERVER_LIST,
} from '../../src/api/contract/orders.ts'
import { payWayOf } from '../../src/common/workshop/status.ts'
import type { WorkOrderStatus } from '../../src/common/workshop/records.ts'
import { fail, ok, route, stateOf, type Answer } from '../http.ts'
import type { OrderDoc } from '../workshopRecords.ts'
import { BAD_PAGE, codeOf, idOf, ownerOf, pageOf, pagingOf, textOf } from './workshopCommon.ts'
import { inPeriod, periodOf, type PeriodKind } from './workshopDates.ts'
import { saveOrder } from './workshopOrderSave.ts'
import { fittingView, orderView, serviceTypes } from './workshopViews.ts'

const NO_ORDER = '工单不存在'
/**
 * Zero is not in this list, so the list route can reject an unknown status with a plain falsy
 * check.
 */
const STATUSES: WorkOrderStatus[] = [1, 2, 3, 4, 5, 6, 16]
const LIST_PERIODS: Record<number, PeriodKind> = { 1: 'day', 2: 'week', 3: 'month', 4: 'range' }

/**
 * An unreadable id, an id with no order and an order of another business all end as undefined, so
 * callers give one answer for the three cases and do not reveal that a foreign order exists.
 */
function ownOrder(c: Context, id: unknown): OrderDoc | undefined {
  const key = idOf(id)
  const doc = key === null ? undefined : stateOf(c).db.workOrders.get(key)
  return doc?.ownerId === ownerOf(c) ? doc : undefined
}

interface Move {
  from: readonly WorkOrderStatus[]
  to: WorkOrderStatus
  refused: string
}

/**
 * Credit accepts status 3 as a source although it also leads there, so an order already on account
 * can be credited again to change its way of paying. No entry starts from 5, 6 or 16, so this
 * table offers no way out of those states. The satisfies clause checks each entry against Move
 * while keeping the keys known to the compiler.
 */
const MOVES = {
  confirmPay: { from: [1, 3, 4], to: 2, refused: '该工单不能收款' },
  credit: { from: [1, 3, 4], to: 3, refused: '该工单不能挂账' },
  cancel: { from: [1], to: 6, refused: '只有待收款的工单可以取消' },
  invalid: { from: [2], to: 5, refused: '只有已收款的工单可以作废' },
} satisfies Record<string, Move>

/** Moves one of the business's orders, when its state allows; `payWay` for the two settlements. */
function move(c: Context, id: unknown, m: Move, payWay?: OrderDoc['payWay']): Answer<null> {
  const order = ownOrder(c, id)
  if (!order) return fail(c, NO_ORDER)
  // The state is tested before anything is written, so a repeated request is refused: after
  // confirmPay the order is at 2, which is not among the sources 1, 3 and 4.
  if (!m.from.includes(order.status)) return fail(c, m.refused)
  // The stored order is replaced by a copy with the new status. An undefined payWay means "leave
  // as it is", which is how cancel and invalid, passing none, keep the earlier way of paying.
  stateOf(c).db.workOrders.put({
    ...order,
    status: m.to,
    payWay: payWay === undefined ? order.payWay : payWay,
  })
  return ok(c, null)
}

export function registerWorkshopOrderRoutes(app: Hono): void {
  route(app, ORDER_DETAIL, (c, { params }) => {
    const order = ownOrder(c, params.id)
    return order ? ok(c, orderView(stateOf(c).db, order)) : fail(c, NO_ORDER)
  })

  route(app, SERVER_LIST, (c) => {
    ownerOf(c)
    return ok(c, serviceTypes(new URL(c.req.url).origin))
  })

  route(app, FITTING_DETAIL, (c, { params }) => {
    const { db } = stateOf(c)
    const id = idOf(params.id)
    const line = id === null ? undefined : db.orderFittings.get(id)
    // The line is checked through its order's owner, so a line of another business gets the same
    // reply as a missing one.
    return line && ownOrder(c, line.orderId) ? ok(c, fittingView(line)) : fail(c, '配件不存在')
  })

  route(app, ORDER_ADD, (c, { body }) => saveOrder(c, body, 1))
  route(app, ORDER_TEMP, (c, { body }) => saveOrder(c, body, 4))

  route(app, CONFIRM_PAY, (c, { query }) => {
    const payWay = payWayOf(query.payWay)
    // A settlement must name a known way of paying, whereas credit below can do without.
    if (!payWay) return fail(c, '请选择付款方式')
    return move(c, query.id, MOVES.confirmPay, payWay)
  })

  route(app, CREDIT, (c, { query }) => {
    // On account without a way of paying keeps the one stored, if any.
    const given = textOf(query.payWay)
    const payWay = payWayOf(given)
    // The texts "undefined" and "null" count as not given, since a client that puts a missing
    // value into the query string sends those words. Any other non-empty text has to be a known
    // way of paying.
    if (given && given !== 'undefined' && given !== 'null' && !payWay) return fail(c, '付款方式有误')
    // A null from payWayOf has to become undefined here, because move would write null over the
    // stored value.
    return move(c, query.id, MOVES.credit, payWay ?? undefined)
  })

  route(app, ORDER_CANCEL, (c, { params }) => move(c, params.id, MOVES.cancel))
  route(app, ORDER_INVALID, (c, { params }) => move(c, params.id, MOVES.invalid))

  route(app, ORDER_DELETE, (c, { params }) => {
    const order = ownOrder(c, params.id)
    if (!order) return fail(c, NO_ORDER)
    if (order.status !== 4) return fail(c, '只有暂存中的工单可以删除')
    const state = stateOf(c)
    const { db } = state
    // The dependent rows and the order are removed within one tx call, so the deletion is handled
    // as a single change.
    state.tx(() => {
      // The parameter type names just the two methods used, which lets one helper serve four
      // tables with different row types.
      const linked = (table: {
        where(f: 'orderId', v: number): { id: number }[]
        delete(id: number): boolean
      }) => table.where('orderId', order.id).forEach((line) => table.delete(line.id))
      for (const table of [db.orderFittings, db.orderLabours, db.orderAssignments, db.reminders])
        linked(table)
      // The order goes after the rows that carry its id, so no step leaves rows pointing to an
      // order already gone.
      db.workOrders.delete(order.id)
    })
    return ok(c, null)
  })

  route(app, ORDER_LIST, (c, { body }) => {
    const owner = ownerOf(c)
    const { db } = stateOf(c)
    const status = codeOf(body.status ?? 1, STATUSES)
    // Without a searchTimeType the code is 3, the month. An unknown code becomes 0, which has no
    // entry in LIST_PERIODS, so kind is undefined and the query is refused below.
    const kind = LIST_PERIODS[codeOf(body.searchTimeType ?? 3, [1, 2, 3, 4]) ?? 0]
    const paging = pagingOf(body.page, body.limit)
    if (!status || !kind) return fail(c, '查询条件有误')
    if (!paging) return fail(c, BAD_PAGE)
    const period = periodOf(kind, new Date(), body.startTime, body.endTime)
    if (!period) return fail(c, '请选择日期范围')
    const words = textOf(body.searchWords).toLowerCase()
    // Empty search words let every row through; otherwise one of the four fields must contain
    // them, ignoring case. Newest come first by comparing createTime as text, which relies on a
    // format whose text order is its time order, and equal times fall back to the higher id.
    const rows = db.workOrders
      .where('ownerId', owner)
      .filter((o) => o.status === status && inPeriod(o.createTime, period))
      .filter(
        (o) =>
          !words ||
          [o.carPlateNo, o.customerName, o.customerTel, o.carModel].some((f) =>
            f.toLowerCase().includes(words),
          ),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const page = pageOf(rows, paging)
    // Views are built after paging, so orderView runs for the rows of one page and not for the
    // whole result.
    return ok(c, { ...page, records: page.records.map((o) => orderView(db, o)) })
  })
}
