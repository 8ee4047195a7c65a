// The /store family: other businesses as the marketplace shows them, and the merchant searches.

import type { PageResult, StoreDetail, StoreSummary } from '../types'
import { post } from './endpoint'

/** Asked without a login too; the merchant detail asks it on the fitting base. */
export const STORE_DETAIL = post('/store/detail/:id').reply<StoreDetail>()
/** The same view on the v3 base, as the offline-order page's store block asks it. */
export const STORE_DETAIL_V3 = post('/store/detail/:id', 'v3').reply<StoreDetail>()

/** 1 the main businesses match the key, 2 the side businesses. */
export type SearchType = 1 | 2

export interface StoreSearchBody {
  key: string
  limit: number
  /** From 1. */
  page: number
  searchType: SearchType
}
/** `total` counts every match of the section asked. */
export type StoreSearchReply = PageResult<StoreSummary>

/** A keyword, matched in the businesses of `searchType`. */
export const STORE_SEARCH = post('/store/search').body<StoreSearchBody>().reply<StoreSearchReply>()
/** A brand of the brand index, matched in the main businesses. */
export const STORE_SEARCH_MAIN_FOR_CATEGORY = post('/store/searchMainForCategory')
  .body<StoreSearchBody>()
  .reply<StoreSearchReply>()
/** Recognised speech: words like "找" or "商家" are dropped before it is matched. */
export const STORE_SEARCH_FOR_VOICE = post('/store/searchForVoice')
  .body<StoreSearchBody>()
  .reply<StoreSearchReply>()

export interface MoreImageBody {
  limit: number
  page: number
  /** The merchant's account id. */
  userId: number | string
}
/** Picture URLs of the merchant's wall. */
export const STORE_MORE_IMAGE = post('/store/detail/moreImage')
  .body<MoreImageBody>()
  .reply<PageResult<string>>()
