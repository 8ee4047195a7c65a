// The call tab's histories: calls made to the business (the call records that dial prompts
// posted) and the inquiries it received, ten a page, with the counts of the same range.

import type { Context, Hono } from 'hono'
import {
  ANSWER_RECORD_LIST,
  INQUIRY_RECORD_LIST,
  type CallHistoryBody,
} from '../../src/api/contract/callHistory.ts'
import {
  HISTORY_PAGE_SIZE,
  historyRow,
  inRange,
  newestFirst,
  type DayRange,
  type InquiryRecord,
} from '../callHistory.ts'
import { fail, ok, requireUser, route, stateOf, type Untrusted } from '../http.ts'
import type { CallRecord } from '../market.ts'
import { isDayText } from '../transfer/time.ts'

/** The range of the body; null when a bound is given but names no day. */
function rangeOf(body: Untrusted<CallHistoryBody>): DayRange | null {
  const bound = (v: unknown) => (v == null ? '' : typeof v === 'string' ? v.trim() : null)
  const startDay = bound(body.startTime)
  const endDay = bound(body.endTime)
  if (startDay === null || endDay === null) return null
  if ((startDay && !isDayText(startDay)) || (endDay && !isDayText(endDay))) return null
  return { startDay, endDay }
}

function history(c: Context, body: Untrusted<CallHistoryBody>, kind: 'calls' | 'inquiries') {
  const me = requireUser(c).id
  const range = rangeOf(body)
  if (!range) return fail(c, '日期不正确')
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const { db } = stateOf(c)
  const calls = db.callRecords.where('toUserId', me).filter((r) => inRange(r.createTime, range))
  const inquiries = db.inquiryRecords.where('toUserId', me).filter((r) => inRange(r.createTime, range))
  const counters = { filed1: calls.length, filed2: inquiries.length, filed3: calls.length + inquiries.length }
  // A call shows the number the caller had then; an inquiry the inquirer's number now.
  const shown: (CallRecord | InquiryRecord)[] = kind === 'calls' ? calls : inquiries
  const keptTel = (r: CallRecord | InquiryRecord) => ('fromUserTel' in r ? r.fromUserTel : '')
  const records = [...shown]
    .sort(newestFirst)
    .slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE)
    .map((r) => historyRow(r, db.accounts.get(r.fromUserId), keptTel(r)))
  return ok(c, { records, total: shown.length }, counters)
}

export function registerCallHistoryRoutes(app: Hono): void {
  route(app, ANSWER_RECORD_LIST, (c, { body }) => history(c, body, 'calls'))
  route(app, INQUIRY_RECORD_LIST, (c, { body }) => history(c, body, 'inquiries'))
}
