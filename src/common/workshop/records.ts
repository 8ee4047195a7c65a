// The workshop's records as the server returns them and as the work-order editor sends them.
// Shared with the stand-in server: this folder's Node-side files import nothing but each other
// and the API's shared types.

import type { EmployeeRecord, OrderLabour } from '../../api/types'

export type { EmployeeRecord, OrderLabour }

/** An amount in yuan as the server or a text field gives it. */
export type Money = number | string

/** 1 待收款, 2 已收款, 3 已挂账, 4 暂存中, 5 作废, 6 and 16 已取消. */
export type WorkOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 16

/** 1 现金, 2 微信, 3 支付宝, 4 银行卡, 5 其他. */
export type PayWay = 1 | 2 | 3 | 4 | 5

export type FittingQuality = '原厂' | '副厂' | '品牌' | '拆车'

/** One parts line; also the reply of the parts-line detail. */
export interface OrderFitting {
  id: number
  name: string
  /** Unit sale price. */
  price: Money
  num: number
  /** price × num, two decimals. */
  amount: Money
  /** Unit purchase price. */
  buyPrice: Money
  quality: FittingQuality | ''
  /** The supplier's name. */
  fittingCompany: string
  /** Warranty in days. */
  qualityInsureDay: Money
  /** Photo URLs of the parts list, joined by ",". */
  img: string
}

/** One staff assignment of an order. */
export interface OrderEmployee {
  /** The assignment's id; null for one not yet saved. */
  id: number | null
  name: string
  /** The employee's labour commission on this order. */
  price: Money
  /** The employee's id. */
  userId: number
}

export interface MaintenanceRemind {
  /** null for a reminder added in the editor. */
  id: number | null
  name: string
  /** "YYYY-MM-DD". */
  time: string
  /** km. */
  mileage: Money
}

/** A work order as `/orders/detail/{id}` and the order lists return it. */
export interface WorkOrder {
  id: number
  /** Order number, "工单编号". */
  no: string
  createTime: string
  status: WorkOrderStatus
  customerId: number
  customerName: string
  customerTel: string
  carPlateNo: string
  carModel: string
  serverType: number
  serverTypeName: string
  fittings: OrderFitting[]
  /** Labour lines (the field is spelled so). */
  jopTimes: OrderLabour[]
  employees: OrderEmployee[]
  /** The order's maintenance reminder (zero or one), under both names the pages read. */
  reminds: MaintenanceRemind[]
  maintenanceReminds: MaintenanceRemind[]
  /** Deposit already received. */
  frontMoney: Money
  orderPrice: Money
  payPrice: Money
  shouldPrice: Money
  payWay: PayWay | null
  /** Picture URLs joined by ","; empty when none. */
  imgs: string
  remark: string
}

/** A parts line as sent: `id` only on a resubmitted or updated order (null for a new line). */
export interface FittingBody {
  id?: number | null
  name: string
  price: Money
  num: Money
  buyPrice: Money
  quality: string
  fittingCompany: string
  qualityInsureDay: Money
  img: string
  amount: Money
}

/** A staff assignment as sent; `id` the assignment's, where the form sends one. */
export interface EmployeeBody {
  id?: number | null
  name: string
  price: Money
  userId: number
}

/** The body of `/orders/add` and `/orders/temp`. */
export interface WorkOrderBody {
  id?: number
  customerId: number
  customerName: string
  customerTel: string
  carPlateNo: string
  carModel: string
  /** The service type's `value`, as the dictionary gives it or as a number. */
  serverType: number | string
  fittings: FittingBody[]
  jopTimes: OrderLabour[]
  employees: EmployeeBody[]
  /** As typed ("" when nothing) or as loaded. */
  frontMoney: Money
  imgs: string
  remark: string
  reminds: MaintenanceRemind[]
  /** A decimal text, or the number 0 for an order without lines. */
  orderPrice: Money
  payPrice: Money
  shouldPrice: string
}

/** An entry of the service-type dictionary `/orders/server/list`. */
export interface ServiceTypeItem {
  code: string
  /** A whole number, which the dictionary may give as a digit text. */
  value: number | string
  title: string
  /** Icon while not chosen. */
  options: string
  /** Icon while chosen. */
  note: string
}

export interface InsuranceRemind {
  id: number
  insuranceCompany: string
  insuranceExpireDate: string
}

/** The registration body, in the order the form sends it; a customer's own fields. */
export interface CustomerBody {
  carPlateNo: string
  /** 1 个人; any other value 单位. */
  type: number
  name: string
  /** 1 男, 2 女. */
  sex: number
  tel: string
  wechat: string
  carModel: string
  insuranceCompany: string
  /** "YYYY-MM-DD HH:mm:ss", or empty. */
  insuranceExpireDate: string
  idCardNo: string
  birthday: string
  remark: string
}

/** One customer with one vehicle, keyed by its plate, with what its orders add up to. */
export interface CustomerRecord extends CustomerBody {
  id: number
  firstComeTime: string
  lastComeTime: string
  /** Services so far (detail). */
  totalNum: number
  /** Services so far (list rows). */
  serverSum: number
  totalAmount: Money
  insuranceReminds: InsuranceRemind[]
  maintenanceReminds: MaintenanceRemind[]
}
