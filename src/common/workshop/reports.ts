// Records of the reminders, the staff's commissions and the statistics, as the server gives them.

import type { Money } from './records'

/** 1 insurance, 2 maintenance. */
export type RemindKind = 1 | 2

/** 1 pending ("待处理"), 2 handled ("已处理"). */
export type RemindStatus = 1 | 2

export interface RemindRecord {
  id: number
  status: RemindStatus
  customerName: string
  carPlateNo: string
  tel: string
  /** Insurance reminders. */
  insuranceCompany?: string
  /** Insurance reminders: the expiry date, the reminder's due date. */
  insuranceExpireDate?: string
  /** Maintenance reminders: the date of the last maintenance. */
  lastTime?: string
  /** Maintenance reminders: the next maintenance date, the reminder's due date. */
  time?: string
}

/** Lead-time codes: how many days before the due date a reminder is raised. */
export const LEAD_DAYS: Readonly<Record<number, number>> = { 1: 3, 2: 7, 3: 15 }

export interface RemindSetting {
  insuranceRemindTimeType: number | null
  maintenanceRemindTimeType: number | null
  insuranceRemindSms: string
  maintenanceRemindSms: string
}

export interface RemindCounts {
  insuranceNum: number
  maintenanceNum: number
}

/** 1 今日, 2 本周, 3 本月, 4 本年, 5 a chosen range. */
export type StatisticsDateType = 1 | 2 | 3 | 4 | 5

export interface StatisticsInfo {
  revenue: Money
  profit: Money
  carsNum: number
  fittingCount: Money
  fittingAmt: Money
  workHoursAmt: Money
  proIncome: Money
  onAccount: Money
  businessList: { title: string; account: Money; fittingAccount: Money; jobTimeAccount: Money }[]
  payWay: { weChat: Money; alipay: Money; cash: Money; bank: Money; other: Money }
  employeeList: { userId: number; name: string; allAccount: Money }[]
}

export interface CommissionRecord {
  id: number
  carPlateNo: string
  customerName: string
  price: Money
  carModel: string
  createTime: string
}
