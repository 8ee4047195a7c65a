// SMS codes: six digits per mobile, the latest one only, used once, dead after five minutes or
// five wrong tries. One number gets at most one code a minute and ten a day.

import { randomInt } from 'node:crypto'
import type { SandboxState } from './state.ts'
import { Throttle } from './throttle.ts'

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000
const MAX_FAILURES = 5
const DAY_MS = 24 * 3600 * 1000
export const SMS_EVERY_MS = 60 * 1000
export const SMS_PER_DAY = 10

export const SMS_TOO_SOON = '验证码发送过于频繁，请稍后再试'
export const SMS_DAY_SPENT = '今日验证码发送次数已达上限，请明天再试'

/** Codes sent per mobile: in the last minute, and on each China calendar day. */
export class SmsQuota {
  private minute = new Throttle(1, SMS_EVERY_MS)
  private days = new Map<string, number>()

  private dayKey(mobile: string, now: number): string {
    return `${mobile}@${Math.floor((now + 8 * 3600 * 1000) / DAY_MS)}`
  }

  /** The refusal when the number may not get a code now; else null, and the send is counted. */
  take(mobile: string, now = Date.now()): string | null {
    const day = this.dayKey(mobile, now)
    if ((this.days.get(day) ?? 0) >= SMS_PER_DAY) return SMS_DAY_SPENT
    if (this.minute.spent(mobile, now)) return SMS_TOO_SOON
    this.minute.count(mobile, now)
    this.days.set(day, (this.days.get(day) ?? 0) + 1)
    return null
  }

  clear(): void {
    this.minute.clear()
    this.days.clear()
  }
}

/** Sends a code, or answers why the number gets none now. */
export function sendSmsCode(
  state: SandboxState,
  mobile: string,
  type: number,
  now = Date.now(),
): { code: string } | { refusal: string } {
  const refusal = state.smsQuota.take(mobile, now)
  if (refusal) return { refusal }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(mobile, { code, type, sentAt: now, failures: 0 })
  return { code }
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
