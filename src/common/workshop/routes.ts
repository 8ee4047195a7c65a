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
