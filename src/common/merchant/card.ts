// What a merchant card shows, from either record a list holds: a store card (home tab, result
// list) or a favourite. The card itself draws only this view.

import type { FavouriteRecord, StoreSummary } from '@/api/types'
import { getOnlineStatus, isFavouriteOnline } from './presence'

export interface MerchantCardView {
  id: number
  /** The card's title and the name handed to the chat page. */
  title: string
  cover: string
  address: string
  mainBusiness: string
  assistantBusiness: string
  activities: string[]
  /** The number the call icon offers and records. */
  contactTel: string
  online: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const chips = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []

/** A comma-separated business list with every comma replaced by "、"; missing is empty. */
export function joinBusiness(list: unknown): string {
  return text(list).replace(/,/g, '、')
}

export interface SummaryOptions {
  /** The home tab writes the business lists with "、"; the result list shows them as received. */
  joinWithPause?: boolean
}

export function cardOfSummary(store: StoreSummary, options: SummaryOptions = {}): MerchantCardView {
  const business = options.joinWithPause ? joinBusiness : text
  return {
    id: store.id,
    title: text(store.storeName),
    cover: text(store.cover),
    address: text(store.address),
    mainBusiness: business(store.mainBusiness),
    assistantBusiness: business(store.assistantBusiness),
    activities: chips(store.activities),
    contactTel: text(store.contactTel),
    online: getOnlineStatus(store.online),
  }
}

/** A favourite: its picture is the avatar, its address the full address, its own presence rule. */
export function cardOfFavourite(fav: FavouriteRecord): MerchantCardView {
  const store = fav.userStore ?? {}
  return {
    id: fav.id,
    title: text(fav.name),
    cover: text(fav.avatar),
    address: text(store.allAddress),
    mainBusiness: text(store.mainBusiness),
    assistantBusiness: text(store.assistantBusiness),
    activities: chips(fav.activities),
    contactTel: text(store.contactTel),
    online: isFavouriteOnline(fav.online),
  }
}
