// Merchant A's workshop (B's is empty), dated from the moment of the reset: 45 customers, work
// orders in every status over two years, 12 employees, reminders of both kinds around today.
//
// 王建国 (employee 1) holds 45 commission lines, all in the current month (on the 1st, all
// today); every period of the statistics shows figures from today's orders.

import { lineAmount, money2, orderPrice, toDecimal } from '../../src/common/workshop/money.ts'
import type { PayWay, WorkOrderStatus } from '../../src/common/workshop/records.ts'
import { addDays, formatDate, formatDateTime, parseDateTime, startOfDay } from '../routes/workshopDates.ts'
import {
  reminderDoc,
  type AssignmentDoc,
  type CustomerDoc,
  type EmployeeDoc,
  type FittingDoc,
  type LabourDoc,
  type OrderDoc,
  type ReminderDoc,
  type RemindSettingDoc,
} from '../workshopRecords.ts'
import {
  CAR_MODELS,
  CUSTOMER_NAMES,
  INSURANCE_SMS,
  INSURERS,
  LABOUR,
  MAINTENANCE_SMS,
  PLATES,
  SERVICE_TYPES,
  SHELF,
  STAFF,
  WORKSHOP_OWNER as OWNER,
} from './workshopData.ts'

/**
 * Flat tables joined by ids: fittings, labours and assignments point to their order through
 * orderId, orders and reminders to their customer through customerId.
 */
export interface WorkshopSeed {
  customers: CustomerDoc[]
  workOrders: OrderDoc[]
  orderFittings: FittingDoc[]
  orderLabours: LabourDoc[]
  orderAssignments: AssignmentDoc[]
  employees: EmployeeDoc[]
  reminders: ReminderDoc[]
  remindSettings: RemindSettingDoc[]
}

interface OrderPlan {
  /**
   * Zero-based index into the seed's customers, not a customer id; index 0 is the customer with id
   * 1.
   */
  customer: number
  at: Date
  status: WorkOrderStatus
  serverType: number
  parts: number
  /** Index into the shelf of the first part. */
  shelf?: number
  /**
   * Left out, it counts as 0 and is stored as a money text like any other amount.
   */
  deposit?: string
  payWay?: PayWay | null
  /**
   * Employee numbers are one-based ids, unlike the customer index above. An empty list gives an
   * order without commission lines.
   */
  staff: [employee: number, commission: string][]
  remark?: string
}

// Customers by index: recent visitors, 6 to 12 months ago, over a year ago, and two who only
// registered. The organisation (the last name) is a recent visitor.
const RECENT = [...Array.from({ length: 20 }, (_, i) => i), 44]
const MIDDLE = Array.from({ length: 12 }, (_, i) => 20 + i)
/**
 * With RECENT (21 indexes), MIDDLE (20 to 31) and the two registered only, 32 to 41 complete the
 * 45 customers without overlap. Changing one range means changing its neighbour too.
 */
const OLD = Array.from({ length: 10 }, (_, i) => 32 + i)
const REGISTERED_ONLY: [index: number, daysAgo: number][] = [
  [42, 2],
  [43, 10],
]

/**
 * Collects the rows and numbers them. An id is the table's length plus one, so rows may only be
 * appended; removing one midway would make a later id repeat.
 */
class Builder {
  readonly seed: WorkshopSeed = {
    customers: [],
    workOrders: [],
    orderFittings: [],
    orderLabours: [],
    orderAssignments: [],
    employees: [],
    reminders: [],
    remindSettings: [],
  }
  private readonly today: Date

  constructor(readonly now: Date) {
    this.today = startOfDay(now)
  }

  /** A moment `days` ago (negative: ahead) at the hour and minute; today's not after now. */
  at(days: number, hour: number, minute = 0): Date {
    const day = addDays(this.today, -days)
    day.setHours(hour, minute)
    // The clamp matters for a reset early in the day: at 00:05, an order planned for 09:40 today
    // lands on 00:04 instead of in the future. The maximum keeps it from slipping into yesterday
    // when the reset comes less than a minute after midnight.
    if (days === 0 && day > this.now)
      return new Date(Math.max(this.today.getTime(), this.now.getTime() - 60_000))
    return day
  }

  /**
   * Builds the rows of one order completely before storing them. The customers must be in the seed
   * already, because the name, phone, plate and model are copied from there onto the order.
   */
  order(plan: OrderPlan): OrderDoc {
    const id = this.seed.workOrders.length + 1
    const type = SERVICE_TYPES.find((t) => t.value === plan.serverType)!
    const fittings: FittingDoc[] = Array.from({ length: plan.parts }, (_, i) => {
      // Without a shelf index the order id picks the first part, which varies the parts between
      // orders, and the modulo wraps at the end of the shelf. Order 10 with three parts takes
      // indexes 2, 3 and 4.
      const part = SHELF[((plan.shelf ?? id) + i) % SHELF.length]!
      // Tyres come in fours; other parts alternate between 1 and 2. For order 10 the three
      // quantities are 1, 2 and 1.
      const num = part.name.startsWith('轮胎') ? 4 : 1 + ((id + i) % 2)
      // The table grows only after the whole array is built, so i has to be added here; without it
      // the parts of one order would share an id.
      return {
        id: this.seed.orderFittings.length + i + 1,
        orderId: id,
        ...part,
        num,
        amount: lineAmount(part.price, num),
        img: '',
      }
    })
    // Labour depends on the service type alone, whatever the number of parts: type 1 brings two
    // lines, of 80.00 and 50.00.
    const labours: LabourDoc[] = (LABOUR[plan.serverType] ?? []).map(([name, price], i) => ({
      id: this.seed.orderLabours.length + i + 1,
      orderId: id,
      name,
      price,
      orderPrice: price,
      payPrice: price,
      remark: '',
    }))
    const total = orderPrice(fittings, labours)
    // The deposit lowers only shouldPrice; orderPrice and payPrice keep the full total.
    const deposit = money2(plan.deposit ?? '0')
    const c = this.seed.customers[plan.customer]!
    const doc: OrderDoc = {
      id,
      ownerId: OWNER,
      no: `GD${formatDate(plan.at).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      createTime: formatDateTime(plan.at),
      status: plan.status,
      customerId: c.id,
      customerName: c.name,
      customerTel: c.tel,
      carPlateNo: c.carPlateNo,
      carModel: c.carModel,
      serverType: type.value,
      serverTypeName: type.title,
      frontMoney: deposit,
      orderPrice: money2(total),
      payPrice: money2(total),
      shouldPrice: toDecimal(total).minus(toDecimal(deposit)).toFixed(2),
      payWay: plan.payWay ?? null,
      imgs: '',
      remark: plan.remark ?? '',
    }
    this.seed.workOrders.push(doc)
    this.seed.orderFittings.push(...fittings)
    this.seed.orderLabours.push(...labours)
    // STAFF is zero-based, so employee 1 is STAFF[0]. The name is read from there and not from the
    // seed's employees.
    for (const [employee, price] of plan.staff) {
      this.seed.orderAssignments.push({
        id: this.seed.orderAssignments.length + 1,
        orderId: id,
        userId: employee,
        name: STAFF[employee - 1]!.name,
        price,
      })
    }
    return doc
  }

  /**
   * The caller's fields are spread last and therefore win over the id and owner set here.
   */
  reminder(fields: Partial<ReminderDoc> & Pick<ReminderDoc, 'customerId' | 'type'>): void {
    this.seed.reminders.push(reminderDoc({ id: this.seed.reminders.length + 1, ownerId: OWNER, ...fields }))
  }
}

/**
 * Leaves createTime and the insurance fields empty: dateRegistrations and addReminders fill them
 * once the orders exist.
 */
function addCustomers(b: Builder): void {
  CUSTOMER_NAMES.forEach((name, i) => {
    // The arithmetic keeps the invented values well formed. Index 6 gets the birthday 1986-07-16;
    // months stay within 1 to 9 and days within 10 to 19, so the literal digits before them always
    // fit.
    b.seed.customers.push({
      id: i + 1,
      ownerId: OWNER,
      carPlateNo: PLATES[i]!,
      type: i === 44 ? 2 : 1,
      name,
      sex: i % 3 === 1 ? 2 : 1,
      tel: `139${String(53100000 + i * 137).padStart(8, '0')}`,
      wechat: i % 4 === 0 ? `wx_${PLATES[i]!.slice(2).toLowerCase()}` : '',
      carModel: CAR_MODELS[i % CAR_MODELS.length]!,
      insuranceCompany: '',
      insuranceExpireDate: '',
      idCardNo:
        i % 5 === 0 ? `3701021985${String(1 + (i % 12)).padStart(2, '0')}${10 + (i % 18)}${100 + i}X` : '',
      birthday: i % 6 === 0 ? `19${80 + (i % 15)}-0${1 + (i % 9)}-1${i % 10}` : '',
      remark: i === 0 ? '老客户，喜欢用全合成机油' : '',
      createTime: '',
    })
  })
}

/**
 * The 45 jobs below reach only 2, 1 and 4 from this list, since status 2 falls on k % 5 of 0, 1
 * and 3. Ways 3 and 5 come from the earlier visits.
 */
const PAID_WAYS: PayWay[] = [2, 1, 3, 4, 5]

function addOrders(b: Builder): void {
  const now = b.now
  // 王建国's 45 jobs, spread over this month up to today.
  const daysIntoMonth = now.getDate() - 1
  const services = [1, 2, 1, 4, 6, 2, 1, 5]
  // Job 0 falls on the 1st and job 44 on today. On the 15th daysIntoMonth is 14, so job 22 lies
  // round(22 * 14 / 44) = 7 days back, on the 8th. On the 1st the factor is 0 and the jobs all
  // fall on today.
  for (let k = 0; k < 45; k++) {
    // Nine rounds of five give 27 orders of status 2 and nine each of 1 and 3. Of those with
    // status 3, only the odd k (9, 19, 29, 39) have a pay way.
    const status = ([2, 2, 1, 2, 3] as const)[k % 5]
    b.order({
      customer: RECENT[k % RECENT.length]!,
      at: b.at(daysIntoMonth - Math.round((k * daysIntoMonth) / 44), 8 + (k % 10), (k * 7) % 60),
      status,
      serverType: services[k % services.length]!,
      parts: [1, 3, 0][k % 3]!,
      deposit: k % 4 === 0 ? '100' : undefined,
      payWay: status === 2 ? PAID_WAYS[k % 5] : status === 3 && k % 2 ? 2 : null,
      staff: [
        [1, money2(20 + (k % 3) * 5)],
        [2 + (k % 9), '15.00'],
      ],
    })
  }
  // Today: two stashes (one with three parts, one without lines), a void and a cancelled one.
  b.order({
    customer: 1,
    at: b.at(0, 9, 40),
    status: 4,
    serverType: 2,
    parts: 3,
    deposit: '200',
    staff: [[3, '30.00']],
  })
  // Zero parts leaves out the fittings only; the labour lines of service type 1 are still added.
  b.order({ customer: 2, at: b.at(0, 10, 15), status: 4, serverType: 1, parts: 0, staff: [] })
  b.order({
    customer: 3,
    at: b.at(0, 8, 30),
    status: 5,
    serverType: 4,
    parts: 1,
    payWay: 2,
    staff: [[4, '10.00']],
  })
  b.order({ customer: 4, at: b.at(0, 11, 5), status: 6, serverType: 1, parts: 1, staff: [[5, '10.00']] })
  // And the day's other jobs, so today's figures and ranking have something to show.
  b.order({
    customer: 5,
    at: b.at(0, 8, 10),
    status: 2,
    serverType: 6,
    parts: 1,
    shelf: 7,
    payWay: 2,
    staff: [
      [7, '40.00'],
      [8, '20.00'],
    ],
  })
  // Shelf indexes 3 to 5 are fixed here, but the quantities still follow the order id: this is
  // order 51, which gives 2, 1 and 2.
  b.order({
    customer: 6,
    at: b.at(0, 9, 5),
    status: 1,
    serverType: 2,
    parts: 3,
    shelf: 3,
    deposit: '100',
    staff: [[3, '35.00']],
  })
  b.order({
    customer: 7,
    at: b.at(0, 10, 40),
    status: 2,
    serverType: 1,
    parts: 1,
    shelf: 1,
    payWay: 1,
    staff: [
      [9, '15.00'],
      [10, '10.00'],
    ],
  })
  // 鲁A12345: a service 20 days ago that set its next maintenance, a car wash 3 days ago.
  const service = b.order({
    customer: 0,
    at: b.at(20, 14, 20),
    status: 2,
    serverType: 1,
    parts: 3,
    shelf: 0,
    payWay: 2,
    staff: [[2, '30.00']],
    remark: '下次保养 5000 公里后',
  })
  b.order({
    customer: 0,
    at: b.at(3, 16, 45),
    status: 2,
    serverType: 3,
    parts: 0,
    payWay: 1,
    staff: [[6, '5.00']],
  })
  // Earlier visits: recent customers 1 to 5 months ago, then 6 to 12 months, then over a year.
  RECENT.forEach((c, i) =>
    b.order({
      customer: c,
      at: b.at(30 + i * 6, 10 + (i % 6)),
      status: 2,
      serverType: 1 + (i % 6),
      parts: [0, 1, 3][i % 3]!,
      payWay: PAID_WAYS[i % 5],
      staff: [[2 + (i % 9), '12.00']],
    }),
  )
  // From 190 to 322 days back, one visit per customer. The staff numbers run from 4 to 12, so the
  // two resting employees have past commissions as well.
  MIDDLE.forEach((c, i) =>
    b.order({
      customer: c,
      at: b.at(190 + i * 12, 9 + (i % 8)),
      status: i % 4 === 0 ? 3 : 2,
      serverType: 1 + (i % 6),
      parts: [1, 3, 0][i % 3]!,
      payWay: PAID_WAYS[i % 5],
      staff: [[4 + (i % 9), '18.00']],
    }),
  )
  // From 400 to 670 days back, which keeps the oldest order within two years.
  OLD.forEach((c, i) =>
    b.order({
      customer: c,
      at: b.at(400 + i * 30, 15),
      status: 2,
      serverType: 1 + (i % 5),
      parts: i % 2 ? 3 : 1,
      payWay: PAID_WAYS[i % 5],
      staff: [[11 + (i % 2), '25.00']],
    }),
  )
  addReminders(b, service)
}

function addReminders(b: Builder, service: OrderDoc): void {
  // Flips the sign of at(): positive days lie ahead here, so day(5) is five days from today and
  // day(-3) three days ago.
  const day = (days: number) => formatDate(b.at(-days, 0))
  // Customers are ids here, not the indexes that order plans use. A negative due is already past:
  // -3 stays at status 1, while -10 is given status 2.
  const maintenance: [customer: number, due: number, status?: 2][] = [
    [2, 0],
    [3, 15],
    [4, 40],
    [5, -3],
    [6, -10, 2],
  ]
  // Customer id 1 is index 0, the one the service order belongs to; lastTime repeats that order's
  // 20 days and has to move with it.
  b.reminder({
    customerId: 1,
    type: 2,
    name: '小保养',
    time: day(5),
    mileage: 5000,
    orderId: service.id,
    lastTime: formatDate(b.at(20, 0)),
  })
  for (const [customerId, due, status] of maintenance) {
    b.reminder({
      customerId,
      type: 2,
      status: status ?? 1,
      name: '常规保养',
      time: day(due),
      mileage: 10000,
      lastTime: day(due - 180),
    })
  }
  const insurance: [customer: number, due: number, status?: 2][] = [
    [7, 0],
    [8, 5],
    [9, 15],
    [10, 40],
    [11, -20, 2],
    [12, 200],
    [13, 260],
  ]
  // Insurer and expiry are written to the customer first and then copied to the reminder, so the
  // two agree. Customer 7 is index 6 and takes INSURERS[2].
  for (const [customerId, due, status] of insurance) {
    const c = b.seed.customers[customerId - 1]!
    c.insuranceCompany = INSURERS[customerId % INSURERS.length]!
    c.insuranceExpireDate = `${day(due)} 10:30:00`
    b.reminder({
      customerId,
      type: 1,
      status: status ?? 1,
      insuranceCompany: c.insuranceCompany,
      insuranceExpireDate: c.insuranceExpireDate,
    })
  }
}

/** A customer registered just before the first visit. */
function dateRegistrations(b: Builder): void {
  for (const c of b.seed.customers) {
    const first = b.seed.workOrders
      .filter((o) => o.customerId === c.id)
      .map((o) => o.createTime)
      .sort()[0]
    // Only the two customers without orders need the fallback, and the loop below replaces it. For
    // the others the earliest order counts: a first visit at 14:20 gives a registration at 14:10.
    const at = parseDateTime(first) ?? b.at(0, 9)
    c.createTime = formatDateTime(new Date(at.getTime() - 10 * 60 * 1000))
  }
  for (const [index, daysAgo] of REGISTERED_ONLY)
    b.seed.customers[index]!.createTime = formatDateTime(b.at(daysAgo, 15, 30))
}

/**
 * The order of the steps matters: orders copy from customers, and registrations are worked out
 * from the finished orders.
 */
export function seedWorkshop(now = new Date()): WorkshopSeed {
  const b = new Builder(now)
  addCustomers(b)
  b.seed.employees = STAFF.map((s, i) => ({ id: i + 1, ownerId: OWNER, ...s }))
  addOrders(b)
  dateRegistrations(b)
  b.seed.remindSettings = [
    {
      id: OWNER,
      insuranceRemindTimeType: 2,
      maintenanceRemindTimeType: 2,
      insuranceRemindSms: INSURANCE_SMS,
      maintenanceRemindSms: MAINTENANCE_SMS,
    },
  ]
  return b.seed
}
