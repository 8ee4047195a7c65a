// Where a vehicle leads: the vehicle model page, and the merchant list for its brand.

import { pageUrl } from '@/platform/shell'
import { parseOr, textOf } from '@/common/chat/json'
import { vehicleOf } from '@/common/chat/records'
import type { VehicleInfo } from '@/common/chat/types'

export const VEHICLE_MODEL_PAGE = '/pages/goods/scan/scan-motorcycle-type'
export const SCAN_RESULT_PAGE = '/pages/goods/shop/list'

/** The record travels as JSON text in `data`, encoded, so "&", "#" or "%" in a value arrive intact. */
export function vehicleModelUrl(vehicle: VehicleInfo): string {
  return pageUrl(VEHICLE_MODEL_PAGE, { data: JSON.stringify(vehicle) })
}

/** The model page's `data`; anything unreadable is an empty record. */
export function vehicleFromQuery(data: string | undefined): VehicleInfo {
  return vehicleOf(parseOr(data ?? ''))
}

export function scanResultUrl(vehicle: VehicleInfo): string {
  return pageUrl(SCAN_RESULT_PAGE, { from: 'scan', shop: textOf(vehicle.brandName) })
}
