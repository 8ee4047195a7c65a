// The /orders family.

import { callApi } from './call'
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
  type OrderListQuery,
  type PayQuery,
} from './contract/orders'
import type { WorkOrderBody } from '@/common/workshop/records'

export * from './contract/orders'

export const orderDetail = (id: number | string) => callApi(ORDER_DETAIL, { params: { id } })
export const serviceTypes = () => callApi(SERVER_LIST)
export const fittingDetail = (id: number | string) => callApi(FITTING_DETAIL, { params: { id } })
/**
 * New and edited orders share this call. An edited order must keep its `id` in the body, or the
 * save asks for a new order.
 */
export const openOrder = (body: WorkOrderBody) => callApi(ORDER_ADD, { body })
export const stashOrder = (body: WorkOrderBody) => callApi(ORDER_TEMP, { body })
/**
 * The order's id and `payWay` both travel in the query, with no body. `creditOrder` takes the same
 * input but ends in status 3 instead of 2.
 */
export const confirmPay = (query: PayQuery) => callApi(CONFIRM_PAY, { query })
export const creditOrder = (query: PayQuery) => callApi(CREDIT, { query })
export const orderList = (body: OrderListQuery) => callApi(ORDER_LIST, { body })
/**
 * Deleting, cancelling and voiding each fit a different order state, and none of the three checks
 * it here, so the caller has to pick by the order's current status.
 */
export const deleteOrder = (id: number) => callApi(ORDER_DELETE, { params: { id } })
export const cancelOrder = (id: number) => callApi(ORDER_CANCEL, { params: { id } })
export const invalidOrder = (id: number) => callApi(ORDER_INVALID, { params: { id } })
