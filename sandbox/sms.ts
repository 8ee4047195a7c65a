// SMS codes: six digits per mobile, the latest one only, used once, dead after five minutes or
// five wrong tries.

import { randomInt } from 'node:crypto'
import type { SandboxState } from './state.ts'

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000
const MAX_FAILURES = 5

export function sendSmsCode(state: SandboxState, mobile: string, type: number, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(mobile, { code, type, sentAt: now, failures: 0 })
  return code
}

/** Null when the code is the latest one sent and still good (it is used up); else the refusal. */
export function takeSmsCode(
  state: SandboxState,
  mobile: string,
  code: string,
  now = Date.now(),
): string | null {
  const sent = state.smsCodes.get(mobile)
  if (!sent || now - sent.sentAt > SMS_CODE_LIFETIME_MS) {
    state.smsCodes.delete(mobile)
    return '验证码已失效，请重新获取'
  }
  if (sent.code !== code) {
    sent.failures += 1
    if (sent.failures >= MAX_FAILURES) state.smsCodes.delete(mobile)
    return '验证码错误'
  }
  state.smsCodes.delete(mobile)
  return null
}
