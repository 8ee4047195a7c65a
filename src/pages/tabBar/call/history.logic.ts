// The call tab: which list a tab loads, what a reply changes, and where a row's tap leads.

import { pageUrl } from '@/platform/shell'
import {
  listAnswerRecords,
  listInquiryRecords,
  type CallHistoryBody,
  type CallHistoryRow,
} from '@/api/callHistory'
import { pathId } from '@/api/transferorder'
import type { ResponseEnvelope } from '@/api/types'

/** 1 电话记录 (calls made to the business), 2 询价列表 (inquiries it received). */
export type CallTab = 1 | 2

export interface HistoryFilters {
  tabActive: CallTab
  /** The range as the calendar gave it; null until one is chosen. */
  startTime: string | null
  endTime: string | null
}

export const historyBody = (f: HistoryFilters, page: number): CallHistoryBody => ({
  page,
  startTime: f.startTime,
  endTime: f.endTime,
})

export const fetchHistory = (f: HistoryFilters, page: number) =>
  (f.tabActive === 1 ? listAnswerRecords : listInquiryRecords)(historyBody(f, page))

export interface HistoryCounters {
  filed1: number
  filed2: number
  filed3: number
}

/** The counters beside `data`; one the reply leaves out keeps its value. */
export function readCounters(reply: ResponseEnvelope<unknown>, was: HistoryCounters): HistoryCounters {
  const take = (v: unknown, old: number) => (v == null || !Number.isFinite(Number(v)) ? old : Number(v))
  return {
    filed1: take(reply.filed1, was.filed1),
    filed2: take(reply.filed2, was.filed2),
    filed3: take(reply.filed3, was.filed3),
  }
}

export const dialPromptText = (tel: unknown) => `是否拨打${tel == null ? '' : String(tel)}?`

export const CHAT_PAGE = '/pages/tabBar/msg/chat/chat'

/** The chat with the row's business; null when its id is no id. */
export function chatUrl(row: Pick<CallHistoryRow, 'userId' | 'userName'>): string | null {
  const uid = pathId(row.userId)
  return uid === null ? null : pageUrl(CHAT_PAGE, { uid, name: row.userName ?? '' })
}
