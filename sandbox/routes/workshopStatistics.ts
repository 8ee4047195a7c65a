// The workshop's figures for a period, and an employee's commission lines, from its orders:
// the orders that were opened and stand (awaiting payment, paid, on account) count.

import type { Hono } from 'hono'
import { COMMISSION_LIST, STATISTICS_INFO } from '../../src/api/contract/statistics.ts'
import { money2, toDecimal, totalOf } from '../../src/common/workshop/money.ts'
import type { CommissionRecord, StatisticsInfo } from '../../src/common/workshop/reports.ts'
import { fail, ok, route, stateOf } from '../http.ts'
import { SERVICE_TYPES } from '../seed/workshopData.ts'
import type { Db } from '../state.ts'
import type { OrderDoc } from '../workshopRecords.ts'
import { BAD_PAGE, codeOf, idOf, ownerOf, pageOf, pagingOf } from './workshopCommon.ts'
import { inPeriod, periodOf, type Period, type PeriodKind } from './workshopDates.ts'
import { OPENED } from './workshopViews.ts'

const KINDS: Record<number, PeriodKind> = { 1: 'day', 2: 'week', 3: 'month', 4: 'year', 5: 'range' }

/**
 * Returns a period, or the message to refuse with as a plain string; both routes tell them apart
 * with typeof, so Period must never itself become a string type.
 */
function periodFrom(dateType: unknown, beginDate: unknown, endDate: unknown): Period | string {
  // A code outside 1 to 5 falls back to 0, which has no entry in KINDS, so kind is undefined and
  // the next line refuses it, as for dateType=6.
  const kind = KINDS[codeOf(dateType, [1, 2, 3, 4, 5]) ?? 0]
  if (!kind) return '统计周期有误'
  return periodOf(kind, new Date(), beginDate, endDate) ?? '请选择日期范围'
}

/**
 * Selects by the order's creation time, not by when it was paid. Both routes go through here, so
 * the totals and the commission lines cover the same orders.
 */
const openedIn = (db: Db, owner: number, period: Period) =>
  db.workOrders
    .where('ownerId', owner)
    .filter((o) => OPENED.includes(o.status) && inPeriod(o.createTime, period))

/**
 * Expects orders already narrowed to one owner, one period and the opened statuses; it checks none
 * of these again. The owner is needed only to list the employees.
 */
function figures(db: Db, owner: number, orders: OrderDoc[]): StatisticsInfo {
  const lines = (o: OrderDoc) => ({
    fittings: db.orderFittings.where('orderId', o.id),
    labours: db.orderLabours.where('orderId', o.id),
  })
  // Looks up the lines once per order, since the totals and every service type reuse them. The
  // non-null assertions below hold because the lists passed in are subsets of orders.
  const byOrder = new Map(orders.map((o) => [o.id, lines(o)]))
  const partsOf = (list: OrderDoc[]) =>
    totalOf(list.flatMap((o) => byOrder.get(o.id)!.fittings.map((f) => f.amount)))
  const labourOf = (list: OrderDoc[]) =>
    totalOf(list.flatMap((o) => byOrder.get(o.id)!.labours.map((l) => l.price)))
  // Purchase price times quantity, in decimal arithmetic to avoid floating-point drift: 2 at 60.00
  // and 3 at 8.00 make 144.00.
  const cost = totalOf(
    orders.flatMap((o) =>
      byOrder.get(o.id)!.fittings.map((f) => toDecimal(f.buyPrice).times(f.num).toString()),
    ),
  )
  const paid = orders.filter((o) => o.status === 2)
  // Received: what paid orders brought in, and the deposits on the others.
  const received = toDecimal(totalOf(paid.map((o) => o.orderPrice))).plus(
    totalOf(orders.filter((o) => o.status !== 2).map((o) => o.frontMoney)),
  )
  // Covers paid orders alone, so the payment ways need not add up to revenue: an order on account
  // counts there but in none of these.
  const paidBy = (way: number) => totalOf(paid.filter((o) => o.payWay === way).map((o) => o.orderPrice))
  // Commission prices by employee id, gathered as text and summed later by totalOf.
  const commissions = new Map<number, string[]>()
  for (const a of orders.flatMap((o) => db.orderAssignments.where('orderId', o.id)))
    commissions.set(a.userId, [...(commissions.get(a.userId) ?? []), a.price])
  // Revenue takes the full orderPrice, while proIncome and onAccount take shouldPrice, so an 80.00
  // order with 50.00 still due adds 80.00 to one and 50.00 to the other. The employee list starts
  // from the owner's employees: those without commission show a zero total, and equal totals are
  // ordered by ascending id.
  return {
    revenue: totalOf(orders.map((o) => o.orderPrice)),
    profit: money2(received.minus(cost)),
    carsNum: new Set(orders.map((o) => o.customerId)).size,
    fittingCount: partsOf(orders),
    fittingAmt: cost,
    workHoursAmt: labourOf(orders),
    proIncome: totalOf(orders.filter((o) => o.status === 1).map((o) => o.shouldPrice)),
    onAccount: totalOf(orders.filter((o) => o.status === 3).map((o) => o.shouldPrice)),
    businessList: SERVICE_TYPES.map((t) => {
      // A service type without orders still gets its row, with totals over empty lists.
      const of = orders.filter((o) => o.serverType === t.value)
      return {
        title: t.title,
        account: totalOf(of.map((o) => o.orderPrice)),
        fittingAccount: partsOf(of),
        jobTimeAccount: labourOf(of),
      }
    }),
    payWay: { cash: paidBy(1), weChat: paidBy(2), alipay: paidBy(3), bank: paidBy(4), other: paidBy(5) },
    employeeList: db.employees
      .where('ownerId', owner)
      .map((e) => ({ userId: e.id, name: e.name, allAccount: totalOf(commissions.get(e.id) ?? []) }))
      .sort((a, b) => toDecimal(b.allAccount).cmp(toDecimal(a.allAccount)) || a.userId - b.userId),
  }
}

export function registerWorkshopStatisticsRoutes(app: Hono): void {
  route(app, STATISTICS_INFO, (c, { query }) => {
    const owner = ownerOf(c)
    const { db } = stateOf(c)
    const period = periodFrom(query.dateType, query.beginDate, query.endDate)
    if (typeof period === 'string') return fail(c, period)
    return ok(c, figures(db, owner, openedIn(db, owner, period)))
  })

  route(app, COMMISSION_LIST, (c, { query }) => {
    const owner = ownerOf(c)
    const { db } = stateOf(c)
    // A missing or malformed userId becomes id 0 here, and the check below refuses it if no such
    // employee exists.
    const employee = db.employees.get(idOf(query.userId) ?? 0)
    const period = periodFrom(query.dateType, query.beginDate, query.endDate)
    const paging = pagingOf(query.page, query.limit)
    // An employee of another owner gets the same message as an unknown one, so the answer does not
    // reveal that the id exists. This check comes first, so its message wins when the period or
    // paging is bad too.
    if (!employee || employee.ownerId !== owner) return fail(c, '员工不存在')
    if (typeof period === 'string') return fail(c, period)
    if (!paging) return fail(c, BAD_PAGE)
    // Newest order first, with the higher id first on equal times, so that rows keep their place
    // from one page request to the next. An order gives one row for each assignment of this
    // employee, and none if the employee had no part in it.
    const rows: CommissionRecord[] = openedIn(db, owner, period)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .flatMap((o) =>
        db.orderAssignments
          .where('orderId', o.id)
          .filter((a) => a.userId === employee.id)
          .map((a) => ({
            id: a.id,
            carPlateNo: o.carPlateNo,
            customerName: o.customerName,
            price: a.price,
            carModel: o.carModel,
            createTime: o.createTime,
          })),
      )
    // Paging comes after all rows are built, because the total must count every line: 45 lines at
    // 20 a page give 20, 20 and 5.
    return ok(c, pageOf(rows, paging))
  })
}
