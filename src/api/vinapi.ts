// The /aliyun/vinapi family.

import { callApi } from './call'
import { VIN_BY_NUMBER, VIN_BY_PHOTO } from './contract/vinapi'

export * from './contract/vinapi'

export const vehicleByPhoto = (url: string) => callApi(VIN_BY_PHOTO, { body: { url } })
export const vehicleByNumber = (vin: string) => callApi(VIN_BY_NUMBER, { params: { vin } })
