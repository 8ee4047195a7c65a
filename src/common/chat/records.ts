// The records that peers fill in their messages, read into the chat's types: every field that a
// type names is kept only when it has that type; the fields it does not name travel along.

import { isRecord } from './json'
import type { OfflineOrderExtension, TransferMessageData, VehicleInfo } from './types'

type Check = (value: unknown) => boolean

const isText: Check = (v) => typeof v === 'string'
const isTextOrNumber: Check = (v) => typeof v === 'string' || typeof v === 'number'

/** A copy of the record without the named fields that fail their check; {} for no record. */
function checked<T extends object>(value: unknown, checks: { [K in keyof T]-?: Check }): T {
  const out: Record<string, unknown> = isRecord(value) ? { ...value } : {}
  for (const [field, passes] of Object.entries<Check>(checks)) {
    if (field in out && !passes(out[field])) delete out[field]
  }
  // Every field that T names is now absent or of its type.
  return out as T
}

export const vehicleOf = (value: unknown) =>
  checked<VehicleInfo>(value, {
    brandName: isText,
    vin: isText,
    saleName: isTextOrNumber,
    modelName: isTextOrNumber,
    series: isTextOrNumber,
    carType: isTextOrNumber,
    year: isTextOrNumber,
    vehicleLevel: isTextOrNumber,
    power: isTextOrNumber,
    effluentStandard: isTextOrNumber,
    transmissionDes: isTextOrNumber,
    transmissionType: isTextOrNumber,
    engineType: isTextOrNumber,
    enginesKw: isTextOrNumber,
    intake: isTextOrNumber,
    chassisNumber: isTextOrNumber,
    driveStyle: isTextOrNumber,
    fuelType: isTextOrNumber,
    carBody: isTextOrNumber,
    vehicleColor: isTextOrNumber,
    seatNum: isTextOrNumber,
    doorNum: isTextOrNumber,
    numbersOfShift: isTextOrNumber,
    guidingPrice: isTextOrNumber,
    listedYear: isTextOrNumber,
    listedMonth: isTextOrNumber,
    stopYear: isTextOrNumber,
    pic: isText,
  })

export const offlineOrderOf = (value: unknown) =>
  checked<Partial<OfflineOrderExtension>>(value, {
    id: isTextOrNumber,
    toUserId: isTextOrNumber,
    amount: isTextOrNumber,
    remark: isText,
    receiveStatus: isTextOrNumber,
  })

export const transferOf = (value: unknown) =>
  checked<Partial<TransferMessageData>>(value, {
    id: isTextOrNumber,
    fromUserId: isTextOrNumber,
    toUserId: isTextOrNumber,
    amount: isTextOrNumber,
    remark: isText,
    type: isTextOrNumber,
    userName: isText,
    receiveStatus: isTextOrNumber,
    message: isText,
  })
