// The marketplace side of the demo businesses: a merchant's grade, presence and counters, the
// home content of each city, and the calls merchants have had from the app.

import type {
  HomeBanner,
  HomeCategory,
  HomeNotice,
  HomeOrderLine,
  ServerMerchant,
} from '../src/api/contract/home.ts'
import type { OnlineMap, StoreSummary } from '../src/api/types.ts'
import type { Account } from './records.ts'

/** Keyed by the merchant's account id. */
export interface MerchantRecord {
  id: number
  grade: number
  activities: string[]
  /** A fixed presence map; absent: `web` counts the account's open messaging session. */
  online?: OnlineMap
  /** The card picture. */
  cover: string
  imgs: string[]
  totalCallNum: number
  totalChatNum: number
}

/** The home tab's content of one city, keyed by the city code. */
export interface HomeContent {
  id: string
  banners: HomeBanner[]
  notices: HomeNotice[]
  categories: HomeCategory[]
  /** The recommended merchants, in order (at most 10 are sent). */
  storeIds: number[]
  showOrders: HomeOrderLine[]
  serverMerchant: ServerMerchant
}

/** One dial prompt opened in the app: who called whom, on which number, when. */
export interface CallRecord {
  id: number
  fromUserId: number
  fromUserName: string
  /** The caller's contact phone, for the callee's history. */
  fromUserTel: string
  toUserId: number
  toUserName: string
  /** The merchant's contact phone as the card offered it. */
  toUserTel: string
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  createTime: string
  time: number
}

export const HOME_STORE_LIMIT = 10

/** A live map: every terminal none but the web, which counts the open messaging sessions. */
export function liveOnline(sessions: number): OnlineMap {
  return { web: sessions, android: 0, ios: 0, windows: 0, mac: 0, unkown: 0 }
}

export function storeSummary(account: Account, merchant: MerchantRecord, online: OnlineMap): StoreSummary {
  const store = account.profile.userStore
  return {
    id: account.id,
    storeName: account.profile.name,
    cover: merchant.cover || store.cover || '',
    address: store.address ?? '',
    contactTel: store.contactTel ?? '',
    mainBusiness: store.mainBusiness ?? '',
    assistantBusiness: store.assistantBusiness ?? '',
    activities: [...merchant.activities],
    online,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The server's time text, in China time whatever the machine's zone. */
export function chinaTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}
