// The /store family: typed calls.

import { callApi } from './call'
import { STORE_DETAIL, STORE_DETAIL_V3 } from './contract/store'

export * from './contract/store'
export type { StoreDetail } from './types'

export const storeDetail = (id: number) => callApi(STORE_DETAIL, { params: { id } })
export const storeDetailV3 = (id: number) => callApi(STORE_DETAIL_V3, { params: { id } })
