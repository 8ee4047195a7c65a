// The merchant searches: which listed merchants match a key in their main or side businesses,
// one page of them, and the key a spoken search leaves once its filler words are dropped.

import type { SearchType, StoreSearchBody, StoreSearchReply } from '../src/api/contract/store.ts'
import type { StoreSummary } from '../src/api/types.ts'
import type { Untrusted } from './http.ts'
import { liveOnline, storeSummary } from './market.ts'
import type { SandboxState } from './state.ts'

export const SEARCH_LIMIT_MAX = 100

/** Every merchant of the marketplace as a card, in id order, with its presence now. */
export function listedStores(state: SandboxState): StoreSummary[] {
  return state.db.merchants.all().flatMap((merchant) => {
    const account = state.db.accounts.get(merchant.id)
    if (!account) return []
    const online = merchant.online ?? liveOnline(state.imHub.isOnline(merchant.id) ? 1 : 0)
    return [storeSummary(account, merchant, online)]
  })
}

/** A key matches a business text anywhere in it; Latin letters in either case. */
export function matches(store: StoreSummary, key: string, type: SearchType): boolean {
  const text = (type === 1 ? store.mainBusiness : store.assistantBusiness) ?? ''
  return key !== '' && text.toLowerCase().includes(key.toLowerCase())
}

export function searchPage(
  stores: StoreSummary[],
  { key, limit, page, searchType }: StoreSearchBody,
): StoreSearchReply {
  const found = stores.filter((s) => matches(s, key.trim(), searchType))
  return { total: found.length, records: found.slice((page - 1) * limit, page * limit) }
}

const positive = (v: unknown) => (Number.isInteger(v) && (v as number) > 0 ? (v as number) : null)

/** The body's fields checked; null when one is not what the search takes. */
export function readSearchBody(body: Untrusted<StoreSearchBody>, type?: SearchType): StoreSearchBody | null {
  const limit = positive(body.limit)
  const page = positive(body.page)
  const searchType = type ?? (body.searchType === 1 || body.searchType === 2 ? body.searchType : null)
  if (typeof body.key !== 'string' || !limit || limit > SEARCH_LIMIT_MAX || !page || !searchType) return null
  return { key: body.key, limit, page, searchType }
}

// Longer phrases first, so "我要找" goes whole rather than leaving "我要".
const FILLERS = [
  '我要找',
  '我想找',
  '帮我找',
  '找一下',
  '我要',
  '我想',
  '帮我',
  '查找',
  '查询',
  '搜索',
  '找',
  '商家',
  '店铺',
  '配件',
  '的',
]
const SIGNS = /[\s，。！？、,.!?]+/g

/** "找宝马商家" and "找宝马配件" both search 宝马. */
export function voiceKey(spoken: string): string {
  let key = spoken.replace(SIGNS, '')
  for (const word of FILLERS) key = key.split(word).join('')
  return key
}
