// The /store family: other businesses as the marketplace shows them.

import type { OnlineMap, UserStore } from '../types'
import { post } from './endpoint'

/** Another business's public view. */
export interface StoreDetail {
  id: number
  name: string
  /** 1 普通商家, 2 推荐商家, 3 认证商家, 4 诚信商家. */
  grade?: number
  online?: OnlineMap
  activities?: string[]
  /** Pictures of the section "企业详情". */
  imgs?: string[]
  /** Set when the signed-in business keeps this merchant among its favourites. */
  collectionId?: number | null
  userNums?: { totalCallNum?: number; totalChatNum?: number }
  userStore?: UserStore
}

/** Asked without a login too; the merchant detail asks it on the fitting base. */
export const STORE_DETAIL = post('/store/detail/:id').reply<StoreDetail>()
/** The same view on the v3 base, as the offline-order page's store block asks it. */
export const STORE_DETAIL_V3 = post('/store/detail/:id', 'v3').reply<StoreDetail>()
