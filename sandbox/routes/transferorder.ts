// Transfer orders: how many online transfers wait for the business to collect them.

import type { Hono } from 'hono'
import { REMIND_NUM } from '../../src/api/contract/transferorder.ts'
import { ok, requireUser, route, stateOf } from '../http.ts'

export function registerTransferOrderRoutes(app: Hono): void {
  route(app, REMIND_NUM, (c) => {
    const me = requireUser(c).id
    const count = stateOf(c)
      .db.transfers.where('toUserId', me)
      .filter((t) => t.type === 1 && t.receiveStatus === 1).length
    return ok(c, null, { count })
  })
}
