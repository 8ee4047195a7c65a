// One paged list: page 1 on a restart, the next page on reaching the bottom while the server's
// total exceeds the rows held. Invariant: only the newest load's replies change the list, and a
// generation asks for one page at a time. A page that failed is asked again at the next reach of
// the bottom, and until then the footer offers more rather than claiming the end.

import { reactive } from 'vue'
import type { PageResult, ResponseEnvelope } from '@/api/types'

export type LoadingStatus = 'more' | 'loading' | 'noMore'

export interface PagedListOptions<T, R> {
  /** Sends the request for one page (from 1). */
  fetch: (page: number) => Promise<R>
  /** The rows and total of a reply; null leaves the list as it was (a refused reply). */
  read?: (reply: R) => PageResult<T> | null
  /** Each reply that was taken, for the counters some lists carry beside `data`. */
  onReply?: (reply: R, page: number) => void
  /**
   * No end test: every reach of the bottom asks for the next page, for lists whose replies carry
   * no total that counts the rows held.
   */
  endless?: boolean
}

export interface PagedListState<T> {
  list: T[]
  page: number
  total: number
  loadingStatus: LoadingStatus
  /** A request of the current generation is out. */
  loading: boolean
}

/** The envelope's `data` when `code` is 0; a missing `records` reads as none. */
export function envelopePage<T>(
  reply: ResponseEnvelope<PageResult<T> | null> | undefined,
): PageResult<T> | null {
  if (reply?.code !== 0 || !reply.data || typeof reply.data !== 'object') return null
  const records = Array.isArray(reply.data.records) ? reply.data.records : []
  const total = Number(reply.data.total)
  return { records, total: Number.isFinite(total) ? total : 0 }
}

export function usePagedList<T, R = ResponseEnvelope<PageResult<T> | null>>(options: PagedListOptions<T, R>) {
  const read = options.read ?? (envelopePage as unknown as (reply: R) => PageResult<T> | null)
  const state = reactive<PagedListState<T>>({
    list: [],
    page: 1,
    total: 0,
    loadingStatus: 'more',
    loading: false,
  }) as PagedListState<T>
  let generation = 0
  /** The page whose load failed in this generation, asked again before any other. */
  let retryPage: number | null = null

  const hasMore = () => retryPage !== null || !!options.endless || state.total > state.list.length

  async function load(page: number, gen: number): Promise<void> {
    state.loading = true
    state.loadingStatus = 'loading'
    try {
      const reply = await options.fetch(page)
      if (gen !== generation) return
      const result = read(reply)
      if (result) {
        retryPage = null
        state.page = page
        state.list = page === 1 ? [...result.records] : [...state.list, ...result.records]
        state.total = result.total
        options.onReply?.(reply, page)
      } else retryPage = page
    } catch {
      // The client has told the user; the list stays as it was.
      if (gen === generation) retryPage = page
    } finally {
      if (gen === generation) {
        state.loading = false
        state.loadingStatus = hasMore() ? 'more' : 'noMore'
      }
    }
  }

  /**
   * Page 1 again, dropping whatever an earlier load still brings. With `keep` the rows stay on
   * screen until page 1 replaces them (lists reloaded on every show).
   */
  function restart(opts: { keep?: boolean } = {}): Promise<void> {
    generation++
    retryPage = null
    if (!opts.keep) {
      state.list = []
      state.total = 0
    }
    state.page = 1
    return load(1, generation)
  }

  /** The next page, when more rows exist and no request of this generation is out. */
  function loadMore(): Promise<void> {
    if (state.loading || !hasMore()) return Promise.resolve()
    return load(retryPage ?? state.page + 1, generation)
  }

  return { state, restart, loadMore, hasMore }
}
