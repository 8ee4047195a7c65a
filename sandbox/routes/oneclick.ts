// The one-click login provider's stand-in: it verifies a login token into the phone's number,
// and the API server signs a number in only after the provider has verified it.

import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { bodyOf, errorBody, MOBILE_RULE, stateOf } from '../http.ts'
import { sameText } from '../secret.ts'
import { settings } from '../settings.ts'
import type { SandboxState } from '../state.ts'

const VERIFIED_FOR_MS = 5 * 60 * 1000

/** True once for a number the provider verified in the last five minutes. */
export function takeVerifiedPhone(state: SandboxState, mobile: string, now = Date.now()): boolean {
  const at = state.verifiedPhones.get(mobile)
  state.verifiedPhones.delete(mobile)
  return at !== undefined && now - at <= VERIFIED_FOR_MS
}

export function registerOneClickRoutes(app: Hono): void {
  // Plays the phone's carrier: the token a real provider hands the phone for its own number.
  app.post('/__sandbox/oneClickToken', (c) => {
    const mobile = String(bodyOf<{ mobile: string }>(c).mobile ?? '')
    if (!MOBILE_RULE.test(mobile)) return c.json({ error: 'mobile must be a mobile number' }, 400)
    const loginToken = randomBytes(12).toString('hex')
    stateOf(c).oneClickTokens.set(loginToken, mobile)
    return c.json({ loginToken })
  })

  app.post('/v1/web/loginTokenVerify', async (c) => {
    const auth = c.req.header('authorization') ?? ''
    if (!sameText(auth, `Basic ${settings.oneClickCredential}`)) return errorBody(c, 401, 'unauthorized')
    const body = await c.req.json().catch(() => ({}))
    const state = stateOf(c)
    const phone = state.oneClickTokens.get(String(body.loginToken ?? ''))
    if (!phone) return c.json({ code: 8001, content: 'invalid token' })
    state.oneClickTokens.delete(String(body.loginToken))
    state.verifiedPhones.set(phone, Date.now())
    return c.json({ code: 8000, phone })
  })
}
