// The workshop home's plate recognition.

import { callApi } from './call'
import { GET_CAR_INFO } from './contract/viapi'

export * from './contract/viapi'

export const getCarInfo = (url: string) => callApi(GET_CAR_INFO, { query: { url } })
