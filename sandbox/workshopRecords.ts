// The workshop's stored records. Every record names the business that owns it (`ownerId`);
// an order's lines are records of their own, found by `orderId`.

import type { CustomerBody, FittingQuality, Money, WorkOrder } from '../src/common/workshop/records.ts'
import type { RemindKind, RemindStatus } from '../src/common/workshop/reports.ts'

export interface CustomerDoc extends CustomerBody {
  id: number
  ownerId: number
  /** Registration, the first visit. */
  createTime: string
}

/** An order without its lines, which are records of their own. */
export interface OrderDoc extends Omit<
  WorkOrder,
  'fittings' | 'jopTimes' | 'employees' | 'reminds' | 'maintenanceReminds' | MoneyField
> {
  ownerId: number
  /** Decimal texts, two places. */
  frontMoney: string
  orderPrice: string
  payPrice: string
  shouldPrice: string
}

type MoneyField = 'frontMoney' | 'orderPrice' | 'payPrice' | 'shouldPrice'

export interface FittingDoc {
  id: number
  orderId: number
  name: string
  price: string
  num: number
  amount: string
  buyPrice: string
  quality: FittingQuality | ''
  fittingCompany: string
  qualityInsureDay: number
  img: string
}

export interface LabourDoc {
  id: number
  orderId: number
  name: string
  price: string
  orderPrice: Money
  payPrice: Money
  remark: string
}

/** An employee's assignment to an order, with the commission. */
export interface AssignmentDoc {
  id: number
  orderId: number
  /** The employee's id. */
  userId: number
  name: string
  price: string
}

export interface EmployeeDoc {
  id: number
  ownerId: number
  name: string
  mobile: string
  workStatus: number
  isSeeStatistics: number
}

export interface ReminderDoc {
  id: number
  ownerId: number
  customerId: number
  type: RemindKind
  status: RemindStatus
  /** Maintenance: what is due, its date, its mileage, and the order that set it. */
  name: string
  time: string
  mileage: Money
  orderId: number | null
  /** Maintenance: the date of the last maintenance. */
  lastTime: string
  /** Insurance: the insurer and the expiry. */
  insuranceCompany: string
  insuranceExpireDate: string
}

/** A pending reminder with every field it does not name empty. */
export function reminderDoc(
  fields: Pick<ReminderDoc, 'id' | 'ownerId' | 'customerId' | 'type'> & Partial<ReminderDoc>,
): ReminderDoc {
  return {
    status: 1,
    name: '',
    time: '',
    mileage: '',
    orderId: null,
    lastTime: '',
    insuranceCompany: '',
    insuranceExpireDate: '',
    ...fields,
  }
}

/** One per business, its id the business's. */
export interface RemindSettingDoc {
  id: number
  insuranceRemindTimeType: number | null
  maintenanceRemindTimeType: number | null
  insuranceRemindSms: string
  maintenanceRemindSms: string
}
