// Messaging family: the user signature, and the server's side of conversations and history,
// read from the same records as the messaging service.

import type { Hono } from 'hono'
import { ACCOUNT_ID, apiPaths, bodyOf, ok, requireUser, stateOf } from '../http.ts'
import { peerOf } from '../im/store.ts'
import { signUserSig } from '../usersig.ts'

const clamp = (n: unknown, lo: number, hi: number, fallback: number) => {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : fallback
}

export function registerTimRoutes(app: Hono): void {
  app.on('POST', apiPaths('/tim/getUserSig'), (c) => ok(c, signUserSig(requireUser(c).id)))

  app.on('POST', apiPaths('/tim/session/list'), (c) => {
    const me = String(requireUser(c).id)
    const state = stateOf(c)
    const { page, limit } = bodyOf<{ page: number; limit: number }>(c)
    const size = clamp(limit, 1, 100, 20)
    const start = (clamp(page, 1, 10_000, 1) - 1) * size
    const all = state.im.conversations(
      me,
      (id) => state.imProfile(id) ?? { userID: id, nick: '', avatar: '' },
    )
    return ok(c, { records: all.slice(start, start + size), total: all.length })
  })

  app.on('POST', apiPaths('/tim/message/list'), (c) => {
    const me = String(requireUser(c).id)
    const { preTime, toUserId, limit } = bodyOf<{
      preTime: number
      toUserId: string | number
      limit: number
    }>(c)
    if (!ACCOUNT_ID.test(String(toUserId ?? ''))) return ok(c, { records: [], total: 0 })
    const before = Number(preTime) || Date.now() / 1000
    const records = stateOf(c)
      .im.olderThan(me, String(toUserId), before, clamp(limit, 1, 100, 20))
      .map(({ ID, ...rest }) => ({ id: ID, ...rest }))
    return ok(c, { records, total: records.length })
  })

  app.on('GET', apiPaths('/tim/session/del/:conversationID'), (c) => {
    const me = String(requireUser(c).id)
    const conversationID = c.req.param('conversationID') ?? ''
    if (ACCOUNT_ID.test(peerOf(conversationID))) stateOf(c).im.deleteConversation(me, conversationID)
    return ok(c, null)
  })

  app.on('POST', apiPaths('/tim/getImUserStatus'), (c) => {
    requireUser(c)
    const hub = stateOf(c).imHub
    const ids = (c.req.query('ids') ?? '').split(',').filter((id) => ACCOUNT_ID.test(id))
    return ok(
      c,
      ids.map((id) => ({ To_Account: id, State: hub.isOnline(id) ? 'Online' : 'Offline' })),
    )
  })

  app.on('GET', apiPaths('/tim/getUserOnlineAndTel/:uid'), (c) => {
    requireUser(c)
    const state = stateOf(c)
    const uid = c.req.param('uid') ?? ''
    const account = ACCOUNT_ID.test(uid) ? state.db.accounts.get(Number(uid)) : undefined
    return ok(c, {
      status: account && state.imHub.isOnline(uid) ? 'Online' : 'Offline',
      contactTel: account?.profile.userStore.contactTel ?? '',
    })
  })
}
