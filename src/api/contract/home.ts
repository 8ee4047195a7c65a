// The /index family: the home tab's content for one city.

import { get } from './endpoint'
import type { StoreSummary } from '../types'

/** 1 a merchant (`contentId` is its account id), 2 an article (`contentId` is its id); others do nothing. */
export interface HomeBanner {
  id: number
  img: string
  type: number
  contentId: number
}

export interface HomeNotice {
  id: number
  title: string
}

export interface HomeCategory {
  id: number
  name: string
  /** The icon's URL. */
  cover: string
}

/** One ready-made line of the order ticker. */
export interface HomeOrderLine {
  id: number
  title: string
}

export interface ServerMerchant {
  serverMerchantId: number
  serverMerchantName: string
}

export interface HomeData {
  banners: HomeBanner[]
  notices: HomeNotice[]
  categories: HomeCategory[]
  stores: StoreSummary[]
  showOrders: HomeOrderLine[]
  serverMerchant: ServerMerchant | null
}

/** The city goes as the `cityCode` header (a GET sends its data fields as headers); no token needed. */
export interface HomeDataHeaders {
  cityCode: string
}
export const GET_HOME_DATA = get('/index/v4').body<HomeDataHeaders>().reply<HomeData>()
