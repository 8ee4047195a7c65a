// The /store family.

import { callApi } from './call'
import {
  STORE_DETAIL,
  STORE_DETAIL_V3,
  STORE_MORE_IMAGE,
  STORE_SEARCH,
  STORE_SEARCH_FOR_VOICE,
  STORE_SEARCH_MAIN_FOR_CATEGORY,
  type MoreImageBody,
  type StoreSearchBody,
} from './contract/store'

export * from './contract/store'
export type { StoreDetail } from './types'

export const storeDetail = (id: number | string) => callApi(STORE_DETAIL, { params: { id } })
export const storeDetailV3 = (id: number | string) => callApi(STORE_DETAIL_V3, { params: { id } })

export const searchStores = (body: StoreSearchBody) => callApi(STORE_SEARCH, { body })
export const searchStoresForCategory = (body: StoreSearchBody) =>
  callApi(STORE_SEARCH_MAIN_FOR_CATEGORY, { body })
export const searchStoresForVoice = (body: StoreSearchBody) => callApi(STORE_SEARCH_FOR_VOICE, { body })

export const storeMoreImage = (body: MoreImageBody) => callApi(STORE_MORE_IMAGE, { body })
