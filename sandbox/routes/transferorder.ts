// Transfer orders: how many online transfers wait for the business to collect them.

import type { Hono } from 'hono'
import { apiPaths, ok, requireUser, stateOf } from '../http.ts'

export function registerTransferOrderRoutes(app: Hono): void {
  app.on('GET', apiPaths('/transferorder/remindNum'), (c) => {
    const me = requireUser(c).id
    const count = stateOf(c)
      .db.transfers.where('toUserId', me)
      .filter((t) => t.type === 1 && t.receiveStatus === 1).length
    return ok(c, null, { count })
  })
}
