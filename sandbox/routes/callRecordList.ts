// The business's own call records, for the supplier pick of the work-order editor.

import type { Hono } from 'hono'
import { CALL_RECORD_LIST, type CallRecordRow } from '../../src/api/contract/common.ts'
import { fail, ok, requireUser, route, stateOf } from '../http.ts'
import type { CallRecord } from '../market.ts'
import { BAD_PAGE, idOf, pageOf, textOf } from './workshopCommon.ts'

const MAX_WORD = 50
const CALL_PAGE_SIZE = 20

/** The caller's records matching the word (name or number), newest first. */
function callsOf(records: readonly CallRecord[], word: string): CallRecord[] {
  // An empty word keeps every record. `filter` makes a new array, so the sort leaves the caller's
  // list in its order; calls of the same time are ordered by the higher id first.
  const w = word.toLowerCase()
  return records
    .filter((r) => !w || r.toUserName.toLowerCase().includes(w) || r.toUserTel.includes(w))
    .sort((a, b) => b.time - a.time || b.id - a.id)
}

/**
 * The name and number are those stored with the call, while the avatar is passed in from the
 * present account.
 */
const callRow = (r: CallRecord, avatar: string): CallRecordRow => ({
  id: r.id,
  userId: r.toUserId,
  userName: r.toUserName,
  userTel: r.toUserTel,
  userAvatar: avatar,
  createTime: r.createTime,
})

export function registerCallRecordListRoutes(app: Hono): void {
  route(app, CALL_RECORD_LIST, (c, { body }) => {
    const me = requireUser(c)
    const { db } = stateOf(c)
    // A missing page means the first, but one that is given and invalid is refused.
    const page = body.page === undefined ? 1 : idOf(body.page)
    if (page === null) return fail(c, BAD_PAGE)
    const word = textOf(body.searchWord)
    if (word.length > MAX_WORD) return fail(c, '搜索内容过长')
    // Matching on `fromUserId` gives the calls this business made. The search runs before paging,
    // so `total` counts all matches.
    const rows = callsOf(db.callRecords.where('fromUserId', me.id), word)
    const result = pageOf(rows, { page, limit: CALL_PAGE_SIZE })
    return ok(c, {
      total: result.total,
      records: result.records.map((r) => callRow(r, db.accounts.get(r.toUserId)?.profile.avatar ?? '')),
    })
  })
}
