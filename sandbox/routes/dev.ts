// Dev controls for tests and demos: reset to the seed, the received requests, the last SMS code.

import type { Hono } from 'hono'
import { stateOf } from '../http.ts'

export function registerDevRoutes(app: Hono): void {
  app.post('/__sandbox/reset', (c) => {
    stateOf(c).reset()
    return c.json({ ok: true })
  })

  app.get('/__sandbox/requests', (c) => c.json(stateOf(c).requests))

  app.get('/__sandbox/sms', (c) => {
    const mobile = c.req.query('mobile') ?? ''
    const sent = stateOf(c).smsCodes.get(mobile)
    if (!sent) return c.json({ error: 'no code sent to this mobile' }, 404)
    return c.json({ mobile, code: sent.code, type: sent.type, sentAt: sent.sentAt })
  })
}
