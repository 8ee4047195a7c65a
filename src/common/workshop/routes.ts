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
export const ORDER_LIST = '/pages/manage/order/list'
export const ORDER_UPDATE = '/pages/manage/order/update'
export const ORDER_SETTLE = '/pages/manage/order/detail'
export const FITTING_DETAIL = '/pages/manage/order/fitting/detail'
export const STAFF_LIST = '/pages/manage/order/staff/manage'
export const STAFF_ADD = '/pages/manage/order/staff/sign'
export const STAFF_EDIT = '/pages/manage/order/staff/modify'
export const COMMISSION = '/pages/manage/order/staff/bonus'
export const HELP_ARTICLE = '/pages/goods/richdetails/richdetails'
export const TASK_TIME = '/pages/manage/order/taskTime/taskTime'
export const TASK_TIME_MODIFY = '/pages/manage/order/taskTime/taskTimeModify'
export const STAFF_PICKER = '/pages/manage/order/staff/staff'
export const CALL_RECORDS = '/pages/user/supplier/history'

/** The store order list on a status tab; without one it opens on 待收款. */
export const orderListUrl = (status?: 1 | 2 | 3 | 4) =>
  status ? pageUrl(ORDER_LIST, { status }) : ORDER_LIST

export const settlementUrl = (id: number) => pageUrl(ORDER_SETTLE, { id })
export const fittingDetailUrl = (id: number) => pageUrl(FITTING_DETAIL, { id })

/** The per-state view of an order, by the status whose tab it was tapped on. */
export const ORDER_VIEWS: Readonly<Record<1 | 2 | 3, string>> = {
  1: '/pages/manage/order/collect/noCollect',
  2: '/pages/manage/order/collect/collected',
  3: '/pages/manage/order/collect/onAccount',
}

/** A stashed order reopened in the editor, which loads it itself. */
export const stashedOrderUrl = (order: { id: number; status: number }) =>
  pageUrl(ORDER_CREATE, { data: JSON.stringify({ id: order.id, status: order.status }) })

/** A guide article in the content detail page (type 3: a help article). */
export const helpArticleUrl = (id: number) => pageUrl(HELP_ARTICLE, { type: 3, id })
