// The inquiries between businesses, and the rows the call tab lists them and the calls as (the
// call records themselves are the marketplace's, `market.ts`).

import type { CallHistoryRow } from '../src/api/contract/callHistory.ts'
import type { Account } from './records.ts'

/** One inquiry a business received from another. */
export interface InquiryRecord {
  id: number
  fromUserId: number
  toUserId: number
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  createTime: string
  time: number
}

export const HISTORY_PAGE_SIZE = 10

/** Days of `createTime`, both ends included; an empty end is no bound. */
export interface DayRange {
  startDay: string
  endDay: string
}

export function inRange(createTime: string, { startDay, endDay }: DayRange): boolean {
  const day = createTime.slice(0, 10)
  return (!startDay || day >= startDay) && (!endDay || day <= endDay)
}

/** Newest first; one moment's records by id, newest id first. */
export const newestFirst = (a: { time: number; id: number }, b: { time: number; id: number }) =>
  b.time - a.time || b.id - a.id

/**
 * The other business as a row shows it, from its account as it is now; the number the record
 * kept when the account has none.
 */
export function historyRow(
  record: { id: number; fromUserId: number; createTime: string },
  caller: Account | undefined,
  keptTel = '',
): CallHistoryRow {
  const profile = caller?.profile
  return {
    id: record.id,
    userId: record.fromUserId,
    userName: profile?.name ?? '',
    userTel: keptTel || profile?.userStore.contactTel || caller?.mobile || '',
    userAvatar: profile?.avatar ?? '',
    createTime: record.createTime,
  }
}
