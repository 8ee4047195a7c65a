// The plate recognition of the workshop home: the server reads a photo in object storage.

import { get } from './endpoint'

export interface CarInfoQuery {
  /** The photo's URL in the app's own bucket. */
  url: string
}
/** A JSON text: `{"Data": {"Plates": [{"PlateNumber": ...}]}}`. */
export const GET_CAR_INFO = get('/aliyun/viapi/getCarInfo').query<CarInfoQuery>().reply<string>()
