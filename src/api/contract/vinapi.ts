// The /aliyun/vinapi family: the server's VIN lookup, by a photo's URL or by the typed number.

import type { VehicleInfo } from '../../common/chat/types'
import { get, post } from './endpoint'

export interface VinPhotoBody {
  /** The photo's URL in object storage. */
  url: string
}
export const VIN_BY_PHOTO = post('/aliyun/vinapi/getCarInfo').body<VinPhotoBody>().reply<VehicleInfo>()

/** The typed text, not trimmed, as one encoded segment; the empty text leaves the path ending in "/". */
export const VIN_BY_NUMBER = get('/aliyun/vinapi/getCarInfo/:vin').reply<VehicleInfo>()
