// The /integral family: the points of the marketplace and the points mall.

import type { PageResult } from '../types'
import { get, post } from './endpoint'

export interface IntegralDescription {
  /** The points rules as HTML. */
  content: string
}
export const INTEGRAL_DESCRIPTION = post('/integral/description').reply<IntegralDescription>()

/** An item of goods of the points mall; the list carries the first five fields. */
export interface PointsGoods {
  /** The goods id: the detail's path, the exchange's `shopId`. */
  id: number
  /** The item's key in the list. */
  goods_id: string | number
  cover: string
  title: string
  /** The price in points. */
  integral: number
  /** The price in yuan, as the server writes it (detail only). */
  price?: string | number
  /** Picture URLs of the detail's carousel, joined by ",". */
  imgs?: string
  /** The description as HTML (detail only). */
  detail?: string
}

/** A line of the points ledger; `integral` and `createTime` are shown as they come. */
export interface PointsEntry {
  /** 1 登录, 2 兑换, 3 赠送, 4 消费, 5 通话, 6 询价; other codes have no text. */
  type: number
  integral: number | string
  createTime: string
  date: string
}

/** A past exchange with its shipping state. */
export interface ExchangeRecord {
  shopName: string
  consumeIntegral: number | string
  /** 1 not yet shipped; any other value shipped. */
  shipStatus: number
  logisticsNo: string
  logisticsCompany: string
  createTime: string
  date: string
}

export interface PageBody {
  page: number
}

/** Without a shown address the exchange goes without `address` and `realname`. */
export interface ExchangeBody {
  /** The goods' `id`; absent only when the page was handed no goods. */
  shopId?: number
  /** The chosen address's `allAddress`. */
  address?: string
  realname?: string
}

/** The balance: the points the signed-in business holds. */
export const INTEGRAL_MINE = post('/integral/myIntegral').reply<number>()

/** Ten a page; the mall sends no `limit`. */
export const INTEGRAL_SHOP_LIST = post('/integral/shop/list')
  .body<PageBody>()
  .reply<PageResult<PointsGoods>>()

export const INTEGRAL_SHOP_DETAIL = get('/integral/shop/detail/:id').reply<PointsGoods>()

export const INTEGRAL_SHOP_CONVERT = post('/integral/shop/convert').body<ExchangeBody>().reply<null>()

export const INTEGRAL_LIST = post('/integral/list').body<PageBody>().reply<PageResult<PointsEntry>>()

export const INTEGRAL_CONVERT_RECORDS = post('/integral/convert/records')
  .body<PageBody>()
  .reply<PageResult<ExchangeRecord>>()
