// User signatures for the messaging service: the account id, the application id and an
// expiry, signed with the sandbox secret. The messaging hub verifies them on sign-in.

import { IM_APP_ID } from '../src/config.defaults.ts'
import { fromBase64Url, sameText, sign, toBase64Url } from './secret.ts'

export const USER_SIG_LIFETIME_S = 7 * 24 * 3600

interface SigClaims {
  uid: string
  app: number
  exp: number
}

export function signUserSig(userId: number | string, now = Date.now()): string {
  const claims = toBase64Url({
    uid: String(userId),
    app: IM_APP_ID,
    exp: Math.floor(now / 1000) + USER_SIG_LIFETIME_S,
  } satisfies SigClaims)
  return `${claims}.${sign('usersig', claims)}`
}

/** The user id a valid, unexpired signature names (and, when given, must match), or null. */
export function verifyUserSig(userSig: string, userId?: number | string, now = Date.now()): string | null {
  const [claims, mac, extra] = String(userSig ?? '').split('.')
  if (!claims || !mac || extra !== undefined || !sameText(mac, sign('usersig', claims))) return null
  const c = fromBase64Url<SigClaims>(claims)
  if (!c || c.app !== IM_APP_ID || typeof c.uid !== 'string' || !(c.exp * 1000 > now)) return null
  if (userId !== undefined && String(userId) !== c.uid) return null
  return c.uid
}
