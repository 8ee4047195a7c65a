// Messaging family: the user signature, and the server's side of conversations and history,
// read from the same records as the messaging service.

import type { Hono } from 'hono'
import {
  DELETE_SESSION,
  GET_USER_SIG,
  IM_USER_STATUS,
  MESSAGE_LIST,
  ONLINE_AND_TEL,
  SESSION_LIST,
} from '../../src/api/contract/tim.ts'
import { ACCOUNT_ID, fail, ok, requireUser, route, stateOf } from '../http.ts'
import { peerOf } from '../im/store.ts'
import { signUserSig } from '../usersig.ts'

/**
 * Turns any value into a whole number from lo to hi. For a limit of 1 to 100 with fallback 20, 500
 * gives 100, 0 gives 1 and 'abc' gives 20. A missing value takes the fallback, but null converts
 * to 0 and so gives lo.
 */
const clamp = (n: unknown, lo: number, hi: number, fallback: number) => {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : fallback
}

export function registerTimRoutes(app: Hono): void {
  route(app, GET_USER_SIG, (c) => ok(c, signUserSig(requireUser(c).id)))

  route(app, SESSION_LIST, (c, { body: { page, limit } }) => {
    const me = String(requireUser(c).id)
    const state = stateOf(c)
    const size = clamp(limit, 1, 100, 20)
    const start = (clamp(page, 1, 10_000, 1) - 1) * size
    // The whole list is built before the page is cut, so `total` counts every conversation of the
    // caller.
    const all = state.im.conversations(
      me,
      (id) => state.imProfile(id) ?? { userID: id, nick: '', avatar: '' },
    )
    return ok(c, { records: all.slice(start, start + size), total: all.length })
  })

  route(app, MESSAGE_LIST, (c, { body: { preTime, toUserId, limit } }) => {
    const me = String(requireUser(c).id)
    // A malformed peer gets an empty history here, while deleting a session answers the same case
    // with an error.
    if (!ACCOUNT_ID.test(String(toUserId ?? ''))) return ok(c, { records: [], total: 0 })
    // The time is in seconds. A missing, zero or non-numeric `preTime` becomes the present, which
    // asks for the latest messages.
    const before = Number(preTime) || Date.now() / 1000
    const records = stateOf(c)
      .im.olderThan(me, String(toUserId), before, clamp(limit, 1, 100, 20))
      .map(({ ID, ...rest }) => ({ id: ID, ...rest }))
    // `total` is the number of messages in this reply, not the length of the history.
    return ok(c, { records, total: records.length })
  })

  route(app, DELETE_SESSION, (c, { params }) => {
    const me = String(requireUser(c).id)
    const conversationID = params.conversationID ?? ''
    // The check runs on the peer taken out of the conversation id, before anything is deleted.
    if (!ACCOUNT_ID.test(peerOf(conversationID))) return fail(c, '会话不存在')
    stateOf(c).im.deleteConversation(me, conversationID)
    return ok(c, null)
  })

  route(app, IM_USER_STATUS, (c, { query }) => {
    requireUser(c)
    const hub = stateOf(c).imHub
    // Filtering keeps the order asked, and an id asked twice is answered twice.
    const ids = (query.ids ?? '').split(',').filter((id) => ACCOUNT_ID.test(id))
    return ok(
      c,
      ids.map((id) => ({ To_Account: id, State: hub.isOnline(id) ? 'Online' : 'Offline' })),
    )
  })

  route(app, ONLINE_AND_TEL, (c, { params }) => {
    requireUser(c)
    const state = stateOf(c)
    const uid = params.uid ?? ''
    // A malformed or unknown id is no error: it ends as Offline with an empty phone number.
    const account = ACCOUNT_ID.test(uid) ? state.db.accounts.get(Number(uid)) : undefined
    return ok(c, {
      status: account && state.imHub.isOnline(uid) ? 'Online' : 'Offline',
      contactTel: account?.profile.userStore.contactTel ?? '',
    })
  })
}
