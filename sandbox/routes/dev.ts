// Dev controls for tests and demos: reset to the seed, the received requests, the last SMS code.

import type { Hono } from 'hono'
import type { ImOutgoing } from '../../src/platform/im/protocol.ts'
import { ACCOUNT_ID, bodyOf, stateOf } from '../http.ts'

/**
 * Body of the simulated message. All fields are optional because the handler fills gaps with empty
 * text; an object in `custom` selects a custom element, otherwise `text` is sent.
 */
interface InjectBody {
  from?: string | number
  to?: string | number
  text?: string
  custom?: { data?: string; description?: string; extension?: string }
}

/**
 * Registers the controls directly on the app instead of through route(), so they answer plain JSON
 * and signal errors by HTTP status, without the code and msg of the contract endpoints.
 */
export function registerDevRoutes(app: Hono): void {
  app.post('/__sandbox/reset', (c) => {
    stateOf(c).reset()
    return c.json({ ok: true })
  })

  // Refusals: the next `count` requests on a path, or the next sends of one account, fail.
  app.post('/__sandbox/failNext', (c) => {
    // The type argument only describes the expected shape, so each field is still checked at run
    // time.
    const { path, count, code, msg } = bodyOf<{ path: string; count: number; code: number; msg: string }>(c)
    if (typeof path !== 'string' || !path.startsWith('/'))
      return c.json({ error: 'path must start with /' }, 400)
    // A missing count means one refusal. The text "2" is converted and accepted, and 0 is allowed,
    // while 1.5, -1 and x (NaN) are refused.
    const times = count === undefined ? 1 : Number(count)
    if (!Number.isInteger(times) || times < 0) return c.json({ error: 'count must be a whole number' }, 400)
    // Unlike count, code is not converted: the text "5" is refused.
    if (code !== undefined && !Number.isInteger(code)) return c.json({ error: 'code must be a number' }, 400)
    stateOf(c).failNext.script(path, times, {
      code: code as number | undefined,
      msg: typeof msg === 'string' ? msg : undefined,
    })
    return c.json({ ok: true })
  })

  app.post('/__sandbox/im/failNext', (c) => {
    const { userId, count } = bodyOf<{ userId: string | number; count: number }>(c)
    const times = count === undefined ? 1 : Number(count)
    // The id may come as number or text, so 1001 and "1001" both become the same text for the test
    // and for the hub.
    if (!ACCOUNT_ID.test(String(userId ?? ''))) return c.json({ error: 'userId must be an account id' }, 400)
    if (!Number.isInteger(times) || times < 0) return c.json({ error: 'count must be a whole number' }, 400)
    stateOf(c).imHub.failNextSends(String(userId), times)
    return c.json({ ok: true })
  })

  app.get('/__sandbox/requests', (c) => c.json(stateOf(c).requests))

  app.get('/__sandbox/sms', (c) => {
    const mobile = c.req.query('mobile') ?? ''
    const sent = stateOf(c).smsCodes.get(mobile)
    if (!sent) return c.json({ error: 'no code sent to this mobile' }, 404)
    return c.json({ mobile, code: sent.code, type: sent.type, sentAt: sent.sentAt })
  })

  // Messaging: send as a seeded business, sign a session out as from another device.
  app.post('/__sandbox/im/send', (c) => {
    const body = bodyOf<InjectBody>(c)
    // typeof null is also 'object', so the truthiness test must come first.
    const custom =
      body.custom && typeof body.custom === 'object' ? (body.custom as Record<string, unknown>) : null
    // If both custom and text are sent, custom wins and the text is dropped.
    const outgoing: ImOutgoing = custom
      ? {
          to: String(body.to ?? ''),
          type: 'TIMCustomElem',
          payload: {
            data: String(custom.data ?? ''),
            description: String(custom.description ?? ''),
            extension: String(custom.extension ?? ''),
          },
        }
      : { to: String(body.to ?? ''), type: 'TIMTextElem', payload: { text: String(body.text ?? '') } }
    try {
      // The hub throws when it will not send; the catch turns its message into a 400 reply.
      return c.json(stateOf(c).imHub.send(String(body.from ?? ''), outgoing))
    } catch (err) {
      return c.json({ error: (err as Error).message }, 400)
    }
  })

  app.post('/__sandbox/im/kick', (c) => {
    const { userId } = bodyOf<{ userId: string | number }>(c)
    return c.json({ kicked: stateOf(c).imHub.kick(String(userId ?? '')) })
  })

  app.get('/__sandbox/im/sessions', (c) => c.json(stateOf(c).imHub.onlineIds()))
  app.get('/__sandbox/rtc/rooms', (c) => c.json(stateOf(c).imHub.rooms.list()))

  // Push: a tap of a notification on the business's phone (the device it bound last).
  app.post('/__sandbox/push', (c) => {
    const { to, payload } = bodyOf<{ to: string | number; payload: unknown }>(c)
    const state = stateOf(c)
    // An unknown business gives undefined here, and `account?.cid` then hands deliver no cid
    // instead of throwing.
    const account = state.db.accounts.get(Number(to))
    const delivered = state.pushHub.deliver(account?.cid, 'click', payload)
    // The body says whether the tap arrived, and the status repeats it: 200 or 404.
    return c.json({ delivered }, delivered ? 200 : 404)
  })
}
