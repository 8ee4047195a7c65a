// The merchant detail's rules that need no screen: what a reply gives the page, and the share
// card of the merchant.

import { buildQuery } from '@/platform/shell'
import type { StoreDetail } from '@/api/types'
import { accountId, getOnlineStatus, handleShopLevel } from '@/common/merchant'
import type { DetailView } from './components/detailView'

export type { DetailView }

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const texts = (v: unknown) =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []

/** A comma-separated list: a missing text is empty, empty items are dropped. */
export function splitList(list: unknown): string[] {
  return text(list)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
}

/** The view of a reply's `data`; null when it is no merchant record. */
export function detailView(data: unknown): DetailView | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Partial<StoreDetail>
  const store = d.userStore && typeof d.userStore === 'object' ? d.userStore : {}
  const nums = d.userNums && typeof d.userNums === 'object' ? d.userNums : {}
  return {
    id: Number(d.id),
    name: text(d.name),
    online: getOnlineStatus(d.online),
    grade: handleShopLevel(d.grade),
    banners: splitList(store.banners),
    contactTel: text(store.contactTel).trim(),
    phones: splitList(store.businessTel),
    allAddress: text(store.allAddress),
    main: splitList(store.mainBusiness),
    side: splitList(store.assistantBusiness),
    imgs: texts(d.imgs),
    activities: texts(d.activities),
    favourite: d.collectionId !== undefined && d.collectionId !== null,
    calls: text(nums.totalCallNum),
    chats: text(nums.totalChatNum),
    details: text(store.details),
    cover: text(store.cover),
  }
}

const SUMMARY_MAX = 26

/** "主营：" and the main businesses joined by a blank, past 26 characters cut to 25 and "...". */
export function shareSummary(main: readonly string[]): string {
  const joined = Array.from(main.join(' '))
  const shown =
    joined.length > SUMMARY_MAX ? `${joined.slice(0, SUMMARY_MAX - 1).join('')}...` : joined.join('')
  return `主营：${shown}\n点击拨打`
}

const RESIZE = 'x-oss-process=image/resize,h_100,w_100,m_fixed'

/** The object store's 100 by 100 rendition of the cover, as an absolute address. */
export function shareThumbnail(cover: string, base: string): string {
  if (!cover) return ''
  let url: URL
  try {
    url = new URL(cover, base)
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  return `${url.href}${url.search ? '&' : '?'}${RESIZE}`
}

export interface ShareCard {
  href: string
  title: string
  summary: string
  imageUrl: string
}

export function shareCard(view: DetailView, siteRoot: string, base: string): ShareCard | null {
  const id = accountId(view.id)
  if (!id) return null
  return {
    href: `${siteRoot}/share/detail.html${buildQuery({ id })}`,
    title: view.name,
    summary: shareSummary(view.main),
    imageUrl: shareThumbnail(view.cover, base),
  }
}
