// The store order list: its query by status tab, period and range, what each card shows, and
// where a tap leads (by the tab on screen, not the order's own status).

import type { OrderListQuery, SearchTimeType } from '@/api/orders'
import type { WorkOrder } from '@/common/workshop/records'
import { ORDER_VIEWS, stashedOrderUrl } from '@/common/workshop/routes'
import { pageUrl } from '@/platform/shell'

export type ListStatus = 1 | 2 | 3 | 4

export const STATUS_TABS: readonly { code: ListStatus; text: string }[] = [
  { code: 1, text: '待收款' },
  { code: 2, text: '已收款' },
  { code: 3, text: '已挂账' },
  { code: 4, text: '暂存中' },
]

export const PERIOD_TABS: readonly { code: SearchTimeType; text: string }[] = [
  { code: 1, text: '今日' },
  { code: 2, text: '本周' },
  { code: 3, text: '本月' },
  { code: 4, text: '自定义' },
]

export interface ListView {
  query: OrderListQuery & { status: ListStatus }
  /** "first-last" once a range was confirmed. */
  rangeText: string
  rangeShown: boolean
}

/** The status of the query `status` when it names a tab, else 待收款; this month. */
export function startView(statusParam: unknown): ListView {
  const wanted = STATUS_TABS.find((t) => String(t.code) === String(statusParam ?? '').trim())
  return {
    query: {
      endTime: '',
      limit: 9999,
      page: 1,
      searchTimeType: 3,
      searchWords: '',
      startTime: '',
      status: wanted?.code ?? 1,
    },
    rangeText: '',
    rangeShown: false,
  }
}

/** A tap on the status tab at `index`: true when the list must load again. The period stays. */
export function switchStatus(view: ListView, index: number): boolean {
  const code = STATUS_TABS[index]?.code
  view.rangeShown = false
  if (!code || code === view.query.status) return false
  view.query.status = code
  view.query.page = 1
  return true
}

/** A tap on a period: true when the list must load again; "自定义" only shows or hides the range line. */
export function choosePeriod(view: ListView, code: SearchTimeType): boolean {
  if (code === 4) {
    view.rangeShown = !view.rangeShown
    return false
  }
  if (code === view.query.searchTimeType) return false
  Object.assign(view.query, { startTime: '', endTime: '', page: 1, searchTimeType: code })
  view.rangeShown = false
  return true
}

/** A confirmed range: the custom period from its first to its last day. */
export function chooseRange(view: ListView, [first, last]: [string, string]): void {
  view.rangeText = `${first}-${last}`
  Object.assign(view.query, { searchTimeType: 4, startTime: first, endTime: last })
}

/** Where a tap on a card, or "前往结算", leads: by the tab on screen. */
export function tapTarget(tab: ListStatus, order: Pick<WorkOrder, 'id' | 'status'>): string {
  if (tab === 4) return continueTarget(order)
  return pageUrl(ORDER_VIEWS[tab], { id: order.id })
}

/** "继续开单": the editor on the stashed order. */
export const continueTarget = (order: Pick<WorkOrder, 'id' | 'status'>) => stashedOrderUrl(order)
