// The result list's two sections: the merchants whose main business matches, then, for keyword
// and voice searches, those whose side business matches. Invariants: the side section is asked
// only once the main one is complete; one request is out at a time; a page counts as taken only
// when its reply is (a refused one is asked again); nothing arrives after the list is disposed.

import { reactive } from 'vue'
import {
  searchStores,
  searchStoresForCategory,
  searchStoresForVoice,
  type StoreSearchBody,
} from '@/api/store'
import type { PageResult, ResponseEnvelope, StoreSummary } from '@/api/types'
import type { ListSource } from '@/common/merchant'
import { envelopePage } from '@/common/paging/usePagedList'

export type SearchType = 1 | 2
export type SearchReply = ResponseEnvelope<PageResult<StoreSummary> | null>

export interface Section {
  list: StoreSummary[]
  /** The last page taken; 0 before the first. */
  page: number
  /** Null until the section's first reply. */
  total: number | null
}

export interface ResultListState {
  main: Section
  side: Section
  status: 'more' | 'noMore'
  /** A step of the list is out. */
  loading: boolean
}

export interface ListSourceSpec {
  from: ListSource
  search: (body: StoreSearchBody) => Promise<SearchReply>
  /** Keyword and voice searches have a side section; brand and scan lists do not. */
  side: boolean
  /** After "| " over the main section; the brand list has none. */
  mainTitle: string | null
}

// The scanner opens the list with the vehicle's brand, which the brand index's search knows.
const SOURCES: Record<ListSource, ListSourceSpec> = {
  search: { from: 'search', search: searchStores, side: true, mainTitle: '主营商家' },
  brand: { from: 'brand', search: searchStoresForCategory, side: false, mainTitle: null },
  voice: { from: 'voice', search: searchStoresForVoice, side: true, mainTitle: '主营商家' },
  scan: { from: 'scan', search: searchStoresForCategory, side: false, mainTitle: '商家列表' },
}

/** What the list does for the page that opened it; null for a page it does not know. */
export const sourceOf = (from: unknown): ListSourceSpec | null =>
  typeof from === 'string' && Object.hasOwn(SOURCES, from) ? SOURCES[from as ListSource] : null

export interface ResultListOptions {
  fetch: (searchType: SearchType, page: number) => Promise<SearchReply>
  /** Read at each step: whether the list has a side section. */
  withSide: () => boolean
  overlay: { show(): void; hide(): void }
}

const section = (): Section => ({ list: [], page: 0, total: null })

export function resultList(options: ResultListOptions) {
  const state = reactive<ResultListState>({
    main: section(),
    side: section(),
    status: 'more',
    loading: false,
  })
  let generation = 0

  const mainComplete = () => state.main.total !== null && state.main.list.length >= state.main.total
  const sideComplete = () => state.side.total !== null && state.side.list.length >= state.side.total
  /** More to ask: the main section, else the side one. A complete list asks nothing again. */
  const hasMore = () => !mainComplete() || (options.withSide() && !sideComplete())

  async function ask(type: SearchType, gen: number): Promise<boolean> {
    const target = type === 1 ? state.main : state.side
    const page = target.page + 1
    const result = envelopePage<StoreSummary>(await options.fetch(type, page))
    if (gen !== generation || !result) return false
    target.total = result.total
    // A reply whose total is not above the rows held adds nothing (a main page asked twice).
    if (type === 2 || result.total > target.list.length) target.list = [...target.list, ...result.records]
    target.page = page
    return true
  }

  async function step(): Promise<void> {
    const gen = generation
    state.loading = true
    options.overlay.show()
    try {
      if (!mainComplete() && !(await ask(1, gen))) return
      if (!mainComplete()) return
      if (options.withSide() && !(await ask(2, gen))) return
      state.status = hasMore() ? 'more' : 'noMore'
    } catch {
      // The API client has shown why; the lists stay as they were.
    } finally {
      if (gen === generation) {
        state.loading = false
        options.overlay.hide()
      }
    }
  }

  return {
    state,
    /** The first step, at load. */
    load: () => step(),
    /** Reaching the bottom: the next page while more exists and nothing is out. */
    loadMore: () => (state.loading || !hasMore() ? Promise.resolve() : step()),
    /** The page goes: late replies change nothing, and an overlay still up ends. */
    dispose() {
      if (state.loading) options.overlay.hide()
      generation++
      state.loading = false
    },
  }
}
