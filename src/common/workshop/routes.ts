// Routes between the workshop pages. The work-order editor loads its record itself: it is
// handed only `{id}` (a customer's, or a stashed order's with its `status`), so no identity
// number or remark travels in a URL.

import { pageUrl } from '@/platform/shell'

export const VEHICLE_DETAIL = '/pages/manage/vehicle/detail'
export const VEHICLE_SIGN = '/pages/manage/vehicle/sign'
export const ORDER_CREATE = '/pages/manage/order/create'

export const vehicleDetailUrl = (id: number | string, refer?: 'history') =>
  pageUrl(VEHICLE_DETAIL, refer ? { id, refer } : { id })

/** The editor for a new order of this customer. */
export const newOrderUrl = (customerId: number) =>
  pageUrl(ORDER_CREATE, { data: JSON.stringify({ id: customerId }) })

export const WORKSHOP_HOME = '/pages/tabBar/manage/manage'
export const ORDER_UPDATE = '/pages/manage/order/update'
export const ORDER_LIST = '/pages/manage/order/list'
export const SETTLEMENT = '/pages/manage/order/detail'
export const FITTING_DETAIL = '/pages/manage/order/fitting/detail'
export const TASK_TIME = '/pages/manage/order/taskTime/taskTime'
export const TASK_TIME_MODIFY = '/pages/manage/order/taskTime/taskTimeModify'
export const STAFF_PICKER = '/pages/manage/order/staff/staff'
export const CALL_RECORDS = '/pages/user/supplier/history'

export const orderListUrl = (status: number) => pageUrl(ORDER_LIST, { status })
export const settlementUrl = (id: number) => pageUrl(SETTLEMENT, { id })
export const fittingDetailUrl = (id: number) => pageUrl(FITTING_DETAIL, { id })
