// The /customer family: the workshop's customers with their vehicles, and their reminders.

import type { CustomerBody, CustomerRecord, WorkOrder } from '../../common/workshop/records'
import type {
  RemindCounts,
  RemindKind,
  RemindRecord,
  RemindSetting,
  RemindStatus,
} from '../../common/workshop/reports'
import type { PageResult } from '../types'
import { get, post } from './endpoint'

/** A filter code: the number 0 before the first choice, then a digit text as the filter bar reports it. */
export type FilterCode = number | string

export interface CustomerByPlateQuery {
  carPlateNo: string
}
/** `data` null when no customer has that plate. */
export const CUSTOMER_BY_PLATE = get('/customer/detail')
  .query<CustomerByPlateQuery>()
  .reply<CustomerRecord | null>()

export const CUSTOMER_DETAIL = get('/customer/detail/:id').reply<CustomerRecord>()

/** The new record, its `id` included. */
export const CUSTOMER_ADD = post('/customer/add').body<CustomerBody>().reply<CustomerRecord>()

export interface CustomerListQuery {
  /** 0 all, 1 visited within 6 months, 2 visited 6 to 12 months ago, 3 not for over a year. */
  comeStoreType: FilterCode
  limit: number
  page: number
  /** Matched against plate, model, name and phone. */
  searchWords: string
  /** 0 the server's order, 1 latest visit first, 2 earliest visit first. */
  sortType: FilterCode
  /** 0 all, 1 个人, 2 单位. */
  type: FilterCode
}
export const CUSTOMER_LIST = post('/customer/list')
  .body<CustomerListQuery>()
  .reply<PageResult<CustomerRecord>>()

export interface ConsumeRecordQuery {
  customerId: number
  /** 2 leaves the car washes out, 1 shows them. */
  isWash: 1 | 2
  limit: number
  page: number
}
export const CONSUME_RECORD = post('/customer/consumeRecord')
  .body<ConsumeRecordQuery>()
  .reply<PageResult<WorkOrder>>()

/** Reminders due: pending ones within the lead time, overdue ones too. */
export const CUSTOMER_REMIND_NUM = get('/customer/remind/num').reply<RemindCounts>()

export interface RemindListQuery {
  page: number
  limit: number
  status: RemindStatus
  type: RemindKind
}
export const REMIND_LIST = post('/customer/remind/list')
  .body<RemindListQuery>()
  .reply<PageResult<RemindRecord>>()

/** Marks a pending reminder handled; the page shows the reply's `msg`. */
export const REMIND_HANDLE = post('/customer/remind/handle/:id').reply<null>()

export const REMIND_SETTING = get('/customer/remind/setting').reply<RemindSetting>()

export interface RemindSettingBody {
  remindType: RemindKind
  /** A lead-time code, null when none is chosen. */
  remindTimeType: number | null
  /** The message template. */
  remindTimeSms: string
}
export const REMIND_SETTING_ADD = post('/customer/remind/setting/add').body<RemindSettingBody>().reply<null>()
