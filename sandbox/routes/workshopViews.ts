// Stored workshop records as the app receives them: an order with its lines and reminder, a
// customer with the visits, services and spending that its orders add up to.

import { totalOf } from '../../src/common/workshop/money.ts'
import type {
  CustomerRecord,
  MaintenanceRemind,
  OrderFitting,
  ServiceTypeItem,
  WorkOrder,
} from '../../src/common/workshop/records.ts'
import { SERVICE_TYPES } from '../seed/workshopData.ts'
import type { Db } from '../state.ts'
import type { CustomerDoc, FittingDoc, OrderDoc, ReminderDoc } from '../workshopRecords.ts'

/** Orders that were opened and stand: awaiting payment, paid, on account. */
export const OPENED: readonly number[] = [1, 2, 3]

export function serviceTypes(origin: string): ServiceTypeItem[] {
  return SERVICE_TYPES.map((t) => ({
    code: t.code,
    value: String(t.value),
    title: t.title,
    options: `${origin}/workshop/service/${t.code}.svg`,
    note: `${origin}/workshop/service/${t.code}-on.svg`,
  }))
}

export const serviceType = (value: number) => SERVICE_TYPES.find((t) => t.value === value)

export function fittingView({ orderId: _, ...line }: FittingDoc): OrderFitting {
  return line
}

const remindView = (r: ReminderDoc): MaintenanceRemind => ({
  id: r.id,
  name: r.name,
  time: r.time,
  mileage: r.mileage,
})

export function orderView(db: Db, doc: OrderDoc): WorkOrder {
  const { ownerId: _, ...order } = doc
  const reminds = db.reminders
    .where('orderId', doc.id)
    .filter((r) => r.type === 2)
    .map(remindView)
  return {
    ...order,
    fittings: db.orderFittings.where('orderId', doc.id).map(fittingView),
    jopTimes: db.orderLabours.where('orderId', doc.id).map(({ orderId: _o, ...line }) => line),
    employees: db.orderAssignments.where('orderId', doc.id).map(({ orderId: _o, ...a }) => a),
    reminds,
    maintenanceReminds: reminds.map((r) => ({ ...r })),
  }
}

export interface Visits {
  firstComeTime: string
  lastComeTime: string
  totalNum: number
  totalAmount: string
}

/** Registration is the first visit; every opened order another. */
export function visitsOf(db: Db, doc: CustomerDoc): Visits {
  const orders = db.workOrders.where('customerId', doc.id).filter((o) => OPENED.includes(o.status))
  const times = [doc.createTime, ...orders.map((o) => o.createTime)].filter(Boolean).sort()
  return {
    firstComeTime: times[0] ?? '',
    lastComeTime: times.at(-1) ?? '',
    totalNum: orders.length,
    totalAmount: totalOf(orders.map((o) => o.orderPrice)),
  }
}

export function customerView(db: Db, doc: CustomerDoc, visits = visitsOf(db, doc)): CustomerRecord {
  const { ownerId: _, createTime: _c, ...fields } = doc
  const reminders = db.reminders.where('customerId', doc.id)
  return {
    ...fields,
    ...visits,
    serverSum: visits.totalNum,
    insuranceReminds: reminders
      .filter((r) => r.type === 1)
      .map((r) => ({
        id: r.id,
        insuranceCompany: r.insuranceCompany,
        insuranceExpireDate: r.insuranceExpireDate,
      })),
    // The next maintenance due: the reminders not yet handled, soonest first.
    maintenanceReminds: reminders
      .filter((r) => r.type === 2 && r.status === 1)
      .sort((a, b) => (a.time || '9').localeCompare(b.time || '9'))
      .map(remindView),
  }
}
