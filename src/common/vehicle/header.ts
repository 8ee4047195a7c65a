// The line under a vehicle's brand in the merchant lists' header: model, year, "款 ", sales name,
// with nothing else between them.

import { textOf } from '@/common/chat/json'
import type { VehicleInfo } from '@/common/chat/types'

export function vehicleLine(vehicle: VehicleInfo): string {
  return `${textOf(vehicle.modelName)}${textOf(vehicle.year)}款 ${textOf(vehicle.saleName)}`
}
