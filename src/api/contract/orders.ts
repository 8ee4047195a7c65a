// The /orders family: work orders, their service types and their parts lines.

import type {
  OrderFitting,
  PayWay,
  ServiceTypeItem,
  WorkOrder,
  WorkOrderBody,
  WorkOrderStatus,
} from '../../common/workshop/records'
import type { PageResult } from '../types'
import { get, post } from './endpoint'

export const ORDER_DETAIL = get('/orders/detail/:id').reply<WorkOrder>()

export const SERVER_LIST = get('/orders/server/list').reply<ServiceTypeItem[]>()

export const FITTING_DETAIL = get('/orders/fitting/detail/:id').reply<OrderFitting>()

/** Opens the order (status 1), or saves it again with `id`; `data` is the order's id. */
export const ORDER_ADD = post('/orders/add').body<WorkOrderBody>().reply<number>()

/** Stashes the order (status 4); `data` is the order's id. */
export const ORDER_TEMP = post('/orders/temp').body<WorkOrderBody>().reply<number>()

export interface PayQuery {
  id: number
  /** Empty for an order put on account without one. */
  payWay: PayWay | ''
}
/** Collected now: 1, 3 or 4 → 2. */
export const CONFIRM_PAY = post('/orders/confirmPay').query<PayQuery>().reply<null>()

/** Put on the customer's account: 1, 3 or 4 → 3. */
export const CREDIT = post('/orders/credit').query<PayQuery>().reply<null>()

/** 1 today, 2 this week (from Monday), 3 this month, 4 from `startTime` to `endTime`, days inclusive. */
export type SearchTimeType = 1 | 2 | 3 | 4

export interface OrderListQuery {
  endTime: string
  limit: number
  page: number
  searchTimeType: SearchTimeType
  searchWords: string
  startTime: string
  status: WorkOrderStatus
}
export const ORDER_LIST = post('/orders/list').body<OrderListQuery>().reply<PageResult<WorkOrder>>()

/** A stashed order only. */
export const ORDER_DELETE = post('/orders/delete/:id').reply<null>()

/** Awaiting payment → cancelled. */
export const ORDER_CANCEL = post('/orders/cancel/:id').reply<null>()

/** Paid → void. */
export const ORDER_INVALID = post('/orders/invalid/:id').reply<null>()
