// Opening, stashing and saving a work order again. With an `id` the order (awaiting payment or
// stashed, of this business) is updated: each line list is upserted by the lines' ids (null a
// new line, an id of another order refused, an absent line removed); staff sent without an id
// are matched to their assignment by the employee. The totals are taken from the lines here.

import type { Context } from 'hono'
import { lineAmount, money2, orderPrice, toDecimal } from '../../src/common/workshop/money.ts'
import type { FittingQuality, WorkOrderBody, WorkOrderStatus } from '../../src/common/workshop/records.ts'
import { fail, ok, stateOf, type Answer, type Untrusted } from '../http.ts'
import type { Db } from '../state.ts'
import type { AssignmentDoc, FittingDoc, LabourDoc, OrderDoc, ReminderDoc } from '../workshopRecords.ts'
import { idOf, ownerOf, textOf } from './workshopCommon.ts'
import { ownCustomer } from './workshopCustomers.ts'
import { formatDate, formatDateTime, parseDay } from './workshopDates.ts'
import { serviceType } from './workshopViews.ts'

/**
 * Turns an order form into stored documents in two steps: `build` checks the body and assembles
 * every document, then `saveOrder` writes them in one transaction. A check at any depth may throw
 * `Refused`, which becomes a failure answer before any record is put. The order's id is settled
 * first because each line carries it, and the reminder is built last because it needs the finished
 * order. Opening and stashing share this path and differ only in the status passed in.
 */
const QUALITIES: readonly string[] = ['原厂', '副厂', '品牌', '拆车']
/**
 * Holds for each list on its own, reminders included.
 */
const MAX_LINES = 100

/** A refusal on the way: its message goes back to the page. */
class Refused extends Error {}
/**
 * Returning `never` lets it stand as the fallback in `??` and `?:` expressions. Called as a plain
 * statement it does not narrow types, as the constant has no type annotation; that is why
 * `employee!` is needed further down.
 */
const refuse = (msg: string): never => {
  throw new Refused(msg)
}

/**
 * A missing list counts as empty, which on saving again removes all the stored lines of that kind.
 * `what` opens the message, so "配件" gives "配件数据有误".
 */
function listOf(value: unknown, what: string): Record<string, unknown>[] {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value) || value.length > MAX_LINES) return refuse(`${what}数据有误`)
  return value.map((v) => (v && typeof v === 'object' && !Array.isArray(v) ? v : refuse(`${what}数据有误`)))
}

/** An amount: "" and what is no number count as 0, as the editor sends them unchecked; never below 0. */
function amountOf(value: unknown): string {
  const amount = toDecimal(value)
  // "-5" is refused, while "abc" has become 0 by now and ends as "0.00".
  if (amount.lt(0)) refuse('金额不能为负数')
  return money2(amount)
}

function shortText(value: unknown, max: number, what: string): string {
  const text = textOf(value)
  // Too long a text is refused, not cut, so nothing typed is lost silently.
  return text.length > max ? refuse(`${what}过长`) : text
}

/** The line's id when it names a line of this order; a new id for null; a refusal otherwise. */
function lineId(value: unknown, existing: Set<number>, next: () => number): number {
  // `next` is a function so that a number is drawn only when the line really is new.
  if (value === undefined || value === null || value === '') return next()
  const id = idOf(value)
  // For a new order `existing` is empty, so any id sent with a line is refused.
  return id !== null && existing.has(id) ? id : refuse('工单数据已变更，请重新打开')
}

/**
 * Finished documents, ready to be put. A null `remind` tells `saveOrder` to drop the reminders
 * linked to the order.
 */
interface Saved {
  order: OrderDoc
  fittings: FittingDoc[]
  labours: LabourDoc[]
  staff: AssignmentDoc[]
  remind: ReminderDoc | null
}

function fittingsOf(db: Db, body: Untrusted<WorkOrderBody>, orderId: number): FittingDoc[] {
  const existing = new Set(db.orderFittings.where('orderId', orderId).map((f) => f.id))
  return listOf(body.fittings, '配件').map((line) => {
    const num = idOf(typeof line.num === 'number' ? line.num : textOf(line.num))
    const quality = textOf(line.quality)
    // Normalised once and used for both the stored price and the line's amount, so the two agree:
    // "280" times 2 gives "560.00". An amount sent by the page is not read.
    const price = amountOf(line.price)
    // A quantity that is no valid number refuses the whole order, but `qualityInsureDay` is
    // forgiving: `| 0` drops fractions and turns NaN into 0, and a negative value ends as 0.
    return {
      id: lineId(line.id, existing, () => db.orderFittings.nextId()),
      orderId,
      name: shortText(line.name, 50, '配件名称'),
      price,
      num: num ?? refuse('销售数量至少为1'),
      amount: lineAmount(price, num),
      buyPrice: amountOf(line.buyPrice),
      quality: (QUALITIES.includes(quality) || !quality ? quality : refuse('配件品质有误')) as
        FittingQuality | '',
      fittingCompany: shortText(line.fittingCompany, 50, '配件商'),
      qualityInsureDay: Math.max(0, Number(textOf(line.qualityInsureDay) || 0) | 0),
      img: shortText(line.img, 9 * 1024, '配件清单'),
    }
  })
}

function laboursOf(db: Db, body: Untrusted<WorkOrderBody>, orderId: number): LabourDoc[] {
  const existing = new Set(db.orderLabours.where('orderId', orderId).map((l) => l.id))
  return listOf(body.jopTimes, '工时').map((line) => {
    // Also the fallback for the line's `orderPrice` and `payPrice` when the page sends them empty.
    const price = amountOf(line.price)
    return {
      id: lineId(line.id, existing, () => db.orderLabours.nextId()),
      orderId,
      name: shortText(line.name, 50, '工时名称'),
      price,
      orderPrice: textOf(line.orderPrice) || price,
      payPrice: textOf(line.payPrice) || price,
      remark: shortText(line.remark, 200, '工时备注'),
    }
  })
}

function staffOf(db: Db, body: Untrusted<WorkOrderBody>, owner: number, orderId: number): AssignmentDoc[] {
  const before = db.orderAssignments.where('orderId', orderId)
  const existing = new Set(before.map((a) => a.id))
  // An employee may appear once per order. Two entries without ids for the same employee would
  // otherwise both be matched to the same stored assignment.
  const seen = new Set<number>()
  return listOf(body.employees, '员工').map((entry) => {
    const employee = db.employees.get(idOf(entry.userId) ?? 0)
    // An employee of another business gets the same message as one who does not exist.
    if (!employee || employee.ownerId !== owner) refuse('员工不存在')
    if (seen.has(employee!.id)) refuse('员工重复')
    seen.add(employee!.id)
    const sameEmployee = before.find((a) => a.userId === employee!.id)?.id
    // Without an id the stored assignment of this employee is reused; if there is none, undefined
    // makes `lineId` draw a new number. An id that was sent must still belong to this order.
    const given = entry.id === undefined || entry.id === null || entry.id === '' ? sameEmployee : entry.id
    // The name comes from the employee's record, not from the entry.
    return {
      id: lineId(given, existing, () => db.orderAssignments.nextId()),
      orderId,
      userId: employee!.id,
      name: employee!.name,
      price: amountOf(entry.price),
    }
  })
}

function remindOf(db: Db, body: Untrusted<WorkOrderBody>, order: OrderDoc): ReminderDoc | null {
  // Only the first reminder is used; an order keeps one at most.
  const entry = listOf(body.reminds, '保养提醒')[0]
  if (!entry) return null
  const time = textOf(entry.time)
  if (time && !parseDay(time)) refuse('下次保养时间有误')
  const id = entry.id === undefined || entry.id === null || entry.id === '' ? null : idOf(entry.id)
  const old = id === null ? undefined : db.reminders.get(id)
  // An existing reminder can be taken over only if it belongs to the same customer and is of type
  // 2. Type 1 is the insurance reminder made at registration.
  if (id !== null && (!old || old.customerId !== order.customerId || old.type !== 2)) refuse('保养提醒不存在')
  // Written anew in full: the status returns to 1, `lastTime` becomes today, and a reminder that
  // came from an earlier order is now linked to this one.
  return {
    id: old?.id ?? db.reminders.nextId(),
    ownerId: order.ownerId,
    customerId: order.customerId,
    type: 2,
    status: 1,
    name: shortText(entry.name, 50, '保养提醒名称'),
    time,
    mileage: textOf(entry.mileage),
    orderId: order.id,
    lastTime: formatDate(new Date()),
    insuranceCompany: '',
    insuranceExpireDate: '',
  }
}

function build(c: Context, body: Untrusted<WorkOrderBody>, status: WorkOrderStatus): Saved {
  const owner = ownerOf(c)
  const { db } = stateOf(c)
  const isNew = body.id === undefined || body.id === null || body.id === ''
  const before = isNew ? undefined : db.workOrders.get(idOf(body.id) ?? 0)
  // Ownership is checked before status, so another business learns nothing about the order's
  // state.
  if (!isNew && (!before || before.ownerId !== owner)) refuse('工单不存在')
  // Only 1 (awaiting payment) and 4 (stashed) may still change.
  if (before && before.status !== 1 && before.status !== 4) refuse('该工单已结算，不能修改')
  const customer = ownCustomer(db, owner, body.customerId) ?? refuse('客户不存在')
  if (before && before.customerId !== customer.id) refuse('工单客户不能更改')
  const type = serviceType(Number(textOf(body.serverType))) ?? refuse('选择服务项')
  const now = new Date()
  // Drawn before the lines are built, as each of them stores it as `orderId`.
  const id = before?.id ?? db.workOrders.nextId()
  const remark = shortText(body.remark, 500, '备注')
  const imgs = shortText(body.imgs, 20 * 1024, '图片')
  const fittings = fittingsOf(db, body, id)
  const labours = laboursOf(db, body, id)
  // Taken from the checked lines, such as 560.00 + 150.00 = 710.00; totals in the body are
  // ignored.
  const total = money2(orderPrice(fittings, labours))
  const frontMoney = amountOf(body.frontMoney)
  // With a total of 710.00 and a deposit of 100.00, a sent "710.00" is kept as it is, while an
  // empty value gives 610.00.
  const sent = textOf(body.shouldPrice)
  // Number, creation time and pay way survive a second save. A new order with id 46 on 6 March
  // 2024 is numbered GD202403060046. Customer and car details left empty are filled from the
  // customer's record.
  const order: OrderDoc = {
    id,
    ownerId: owner,
    no: before?.no ?? `GD${formatDate(now).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
    createTime: before?.createTime ?? formatDateTime(now),
    status,
    customerId: customer.id,
    customerName: textOf(body.customerName) || customer.name,
    customerTel: textOf(body.customerTel) || customer.tel,
    carPlateNo: textOf(body.carPlateNo) || customer.carPlateNo,
    carModel: textOf(body.carModel) || customer.carModel,
    serverType: type.value,
    serverTypeName: type.title,
    frontMoney,
    orderPrice: total,
    payPrice: total,
    // The receivable as the editor worked it out; the lines' total less the deposit otherwise.
    shouldPrice: /^-?\d+(\.\d+)?$/.test(sent) ? money2(sent) : toDecimal(total).minus(frontMoney).toFixed(2),
    payWay: before?.payWay ?? null,
    imgs,
    remark,
  }
  return {
    order,
    fittings,
    labours,
    staff: staffOf(db, body, owner, id),
    remind: remindOf(db, body, order),
  }
}

function replaceLines<T extends { id: number }>(
  table: { where(f: 'orderId', v: number): T[]; put(r: T): T; delete(id: number): boolean },
  orderId: number,
  lines: T[],
): void {
  // Whatever is stored for the order but not in `lines` is deleted, so an empty list clears the
  // table for this order.
  const kept = new Set(lines.map((l) => l.id))
  for (const old of table.where('orderId', orderId)) if (!kept.has(old.id)) table.delete(old.id)
  for (const line of lines) table.put(line)
}

/** `/orders/add` (status 1) and `/orders/temp` (status 4); `data` is the order's id. */
export function saveOrder(c: Context, body: Untrusted<WorkOrderBody>, status: 1 | 4): Answer<number> {
  let saved: Saved
  try {
    saved = build(c, body, status)
  } catch (err) {
    // Only refusals become an answer; any other error is passed on, so a programming mistake is
    // not shown as bad input.
    if (err instanceof Refused) return fail(c, err.message)
    throw err
  }
  const state = stateOf(c)
  const { db } = state
  // Order, lines, staff and reminder change together, since the totals are only right for exactly
  // these lines.
  state.tx(() => {
    db.workOrders.put(saved.order)
    replaceLines(db.orderFittings, saved.order.id, saved.fittings)
    replaceLines(db.orderLabours, saved.order.id, saved.labours)
    replaceLines(db.orderAssignments, saved.order.id, saved.staff)
    const linked = db.reminders.where('orderId', saved.order.id).filter((r) => r.type === 2)
    // With no reminder sent, the comparison is against undefined and every linked one goes. The
    // filter on type 2 keeps insurance reminders out of this.
    for (const old of linked) if (old.id !== saved.remind?.id) db.reminders.delete(old.id)
    if (saved.remind) db.reminders.put(saved.remind)
  })
  return ok(c, saved.order.id)
}
