// A page that is one paged list: page 1 on load, the next page at the bottom, and a pull-down
// that starts over at once, its spinner stopped without waiting for the reply.

import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/shell'
import type { PageResult, ResponseEnvelope } from '@/api/types'
import { usePagedList } from '@/common/paging/usePagedList'

export function useListPage<T>(fetch: (page: number) => Promise<ResponseEnvelope<PageResult<T> | null>>) {
  const list = usePagedList<T>({ fetch })
  onLoad(() => void list.restart())
  onReachBottom(() => void list.loadMore())
  onPullDownRefresh(() => {
    void list.restart()
    stopPullDownRefresh()
  })
  return list
}
