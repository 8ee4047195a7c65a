// The stand-in server's signing secret: SANDBOX_SECRET when set; else the one kept beside the
// data the process serves, so tokens and user signatures outlive a restart; else a fresh one
// for each process (memory data, as in tests, lasts no longer either).

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Meta } from './store/documents.ts'

let secret = process.env.SANDBOX_SECRET || randomBytes(32).toString('hex')

/** Signs with the secret stored beside the data, storing the current one when there is none. */
export function keepSecretIn(meta: Meta): void {
  if (process.env.SANDBOX_SECRET) return
  const stored = meta.get<string>('secret')
  if (stored) secret = stored
  else meta.set('secret', secret)
}

/** An HMAC under the secret, kept apart per use so a token never passes as a signature. */
export function sign(use: string, text: string): string {
  return createHmac('sha256', `${use}:${secret}`).update(text).digest('base64url')
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export const toBase64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')

export function fromBase64Url<T>(text: string): T | null {
  try {
    return JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as T
  } catch {
    return null
  }
}
