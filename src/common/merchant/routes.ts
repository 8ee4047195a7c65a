// Where a merchant leads: its detail, its picture wall, and the result list of a search.

import { pageUrl } from '@/platform/shell'
import { accountId } from './ids'

export const MERCHANT_DETAIL_PAGE = '/pages/goods/shop/detail'
export const MERCHANT_LIST_PAGE = '/pages/goods/shop/list'
export const MERCHANT_PICTURES_PAGE = '/pages/goods/shop/more-img'

/** What opened the result list; it picks the search path and the sections. */
export type ListSource = 'search' | 'brand' | 'voice' | 'scan'

/** Null for an id that is not an account id: such a card opens nothing. */
export function merchantDetailUrl(id: unknown): string | null {
  const safe = accountId(id)
  return safe ? pageUrl(MERCHANT_DETAIL_PAGE, { id: safe }) : null
}

export function merchantPicturesUrl(id: unknown): string | null {
  const safe = accountId(id)
  return safe ? pageUrl(MERCHANT_PICTURES_PAGE, { id: safe }) : null
}

/** The key goes in encoded, so "&" or "#" in a keyword reach the list whole. */
export function merchantListUrl(from: ListSource, shop: string): string {
  return from === 'brand'
    ? pageUrl(MERCHANT_LIST_PAGE, { shop, from })
    : pageUrl(MERCHANT_LIST_PAGE, { from, shop })
}
