// The call tab: which list a tab loads, and what a reply changes.

import { listAnswerRecords, listInquiryRecords, type CallHistoryBody } from '@/api/callHistory'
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
