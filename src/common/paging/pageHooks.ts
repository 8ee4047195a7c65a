// A paged list bound to its page: a pull-down restarts it and ends the indicator at once (the
// list drops whatever an earlier load still brings), reaching the bottom asks the next page.

import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/shell'

export interface RestartableList {
  restart(): Promise<void>
  loadMore(): Promise<void>
}

/** Call in the page's setup. */
export function bindPagedList(list: RestartableList): void {
  onPullDownRefresh(() => {
    void list.restart()
    stopPullDownRefresh()
  })
  onReachBottom(() => void list.loadMore())
}
