// Demo calls and inquiries: merchant A (1001) has had 28 calls and 5 inquiries from B (1002) and
// 岛城汽配 (1003) over the last two months, three of the calls today; B has had a few from A.
// Dated from the moment the demo data is laid down.

import type { InquiryRecord } from '../callHistory.ts'
import type { CallRecord } from '../market.ts'
import { chinaMidnight, chinaTime, DAY_MS } from '../transfer/time.ts'
import { seedAccounts } from './accounts.ts'

const A = 1001
const B = 1002
const ISLAND = 1003
export const SEEDED_CALLS_TO_A = 28
export const SEEDED_INQUIRIES_TO_A = 5

const account = (id: number) => seedAccounts.find((a) => a.id === id)!.profile

/** The i-th contact of a list: three today, then about two days apart, back some 57 days. */
function contactTime(i: number, now: number): number {
  const today = chinaMidnight(now)
  if (i < 3) return today + Math.floor((now - today) * (0.9 - i * 0.3))
  return today - (i - 2) * 2 * DAY_MS - ((i * 7) % 12) * 3600_000 + 18 * 3600_000 + ((i * 17) % 60) * 60_000
}

function call(id: number, from: number, to: number, time: number): CallRecord {
  const caller = account(from)
  const callee = account(to)
  return {
    id,
    fromUserId: from,
    fromUserName: caller.name,
    fromUserTel: caller.userStore.contactTel ?? '',
    toUserId: to,
    toUserName: callee.name,
    toUserTel: callee.userStore.contactTel ?? '',
    createTime: chinaTime(time),
    time,
  }
}

export function seedCallRecords(now = Date.now()): CallRecord[] {
  const toA = Array.from({ length: SEEDED_CALLS_TO_A }, (_, i) =>
    call(1 + i, i % 3 === 2 ? ISLAND : B, A, Math.min(contactTime(i, now), now - 60_000)),
  )
  const toB = [0, 5, 11].map((i, k) => call(SEEDED_CALLS_TO_A + 1 + k, A, B, contactTime(i, now) - 60_000))
  return [...toA, ...toB]
}

export function seedInquiryRecords(now = Date.now()): InquiryRecord[] {
  const toA = [1, 6, 12, 19, 26].map((i, k): InquiryRecord => {
    const time = Math.min(contactTime(i, now), now - 60_000) - 600_000
    return { id: 1 + k, fromUserId: k % 2 ? ISLAND : B, toUserId: A, createTime: chinaTime(time), time }
  })
  const time = contactTime(4, now)
  return [...toA, { id: 6, fromUserId: A, toUserId: B, createTime: chinaTime(time), time }]
}
