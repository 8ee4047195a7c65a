// Login tokens: they name the business and are signed, so a forged or altered token names
// nobody; the state also keeps every token issued, so a log-out revokes it.

import { randomBytes } from 'node:crypto'
import { fromBase64Url, sameText, sign, toBase64Url } from './secret.ts'

interface TokenClaims {
  uid: number
  iat: number
  n: string
}

export function issueToken(uid: number, now = Date.now()): string {
  const claims = toBase64Url({ uid, iat: now, n: randomBytes(6).toString('hex') } satisfies TokenClaims)
  return `${claims}.${sign('token', claims)}`
}

/** The account id a well-signed token names, or null. Revocation is the state's business. */
export function readToken(token: string): number | null {
  const [claims, mac, extra] = token.split('.')
  if (!claims || !mac || extra !== undefined || !sameText(mac, sign('token', claims))) return null
  const uid = fromBase64Url<TokenClaims>(claims)?.uid
  return Number.isSafeInteger(uid) ? (uid as number) : null
}
