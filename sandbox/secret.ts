// The stand-in server's signing secret: SANDBOX_SECRET, or a fresh one for each process
// (tokens and user signatures then last as long as the process).

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

const secret = process.env.SANDBOX_SECRET || randomBytes(32).toString('hex')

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
