// The calls a business made to merchants from the marketplace, as `/common/callRecord/add` keeps
// them, and the caller's own list of them.

import type { CallRecordRow } from '../src/api/contract/common.ts'

export interface CallRecord {
  id: number
  fromUserId: number
  fromUserName: string
  fromUserTel: string
  toUserId: number
  toUserName: string
  toUserTel: string
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  createTime: string
  /** The moment of the call, in milliseconds. */
  time: number
}

export const CALL_PAGE_SIZE = 20

/** The caller's records matching the word (name or number), newest first. */
export function callsOf(records: readonly CallRecord[], word: string): CallRecord[] {
  const w = word.trim().toLowerCase()
  return records
    .filter((r) => !w || r.toUserName.toLowerCase().includes(w) || r.toUserTel.includes(w))
    .sort((a, b) => b.time - a.time || b.id - a.id)
}

export function callRow(r: CallRecord, avatar: string): CallRecordRow {
  return {
    id: r.id,
    userId: r.toUserId,
    userName: r.toUserName,
    userTel: r.toUserTel,
    userAvatar: avatar,
    createTime: r.createTime,
  }
}
