// Merchant A's own calls to merchants of the marketplace, beside the three to B of the call
// history: today at 09:05:33, yesterday, one every four days before that, and back to 2 January
// 2023 (China time), 25 calls of A in all, so the supplier pick has two pages.

import type { CallRecord } from '../market.ts'
import { chinaMidnight, chinaTime, DAY_MS } from '../transfer/time.ts'
import { seedAccounts } from './accounts.ts'

const A = 1001
/** Merchants A calls here; B is left to the call history's own seed. */
const CALLED = [1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011]
export const FIRST_SUPPLIER_CALL = 101
export const SUPPLIER_CALLS = 22

const profileOf = (id: number) => seedAccounts.find((a) => a.id === id)!.profile
const at = (midnight: number, h: number, m: number, s: number) => midnight + ((h * 60 + m) * 60 + s) * 1000
const CHINA_HOURS = 8 * 3600_000

export function seedSupplierCalls(now = Date.now()): CallRecord[] {
  const today = chinaMidnight(now)
  const moments = [
    at(today, 9, 5, 33),
    at(today - DAY_MS, 20, 15, 8),
    ...Array.from({ length: SUPPLIER_CALLS - 4 }, (_, i) =>
      at(today - (3 + i * 4) * DAY_MS, 8 + (i % 10), (i * 7) % 60, i),
    ),
    Date.UTC(2024, 5, 18, 14, 2, 51) - CHINA_HOURS,
    Date.UTC(2023, 0, 2, 18, 40, 0) - CHINA_HOURS,
  ]
  const caller = profileOf(A)
  return moments.map((time, i) => {
    const callee = profileOf(CALLED[i % CALLED.length]!)
    return {
      id: FIRST_SUPPLIER_CALL + i,
      fromUserId: A,
      fromUserName: caller.name,
      fromUserTel: caller.userStore.contactTel ?? '',
      toUserId: callee.id,
      toUserName: callee.name,
      toUserTel: callee.userStore.contactTel ?? '',
      createTime: chinaTime(time),
      time,
    }
  })
}
