// Merchant A's calls to merchants, dated from the reset: today at 09:05:33, yesterday, earlier
// this year and back to 2 January 2023 (China time), 25 in all, so the list has two pages.

import type { CallRecord } from '../callRecords.ts'
import { chinaTimeText } from '../chinaTime.ts'

const A = { id: 1001, name: '鲁通汽配', tel: '13800000001' }

const MERCHANTS: readonly [id: number, name: string, tel: string][] = [
  [1003, '岛城汽配', '13800000003'],
  [1002, '泉城汽修', '13800000002'],
  [2101, '恒通汽配', '13905310001'],
  [2102, '鑫源轮胎行', '13905310002'],
  [2103, '德胜汽车电器', '13905310003'],
  [2104, '宏达滤清器', '13905310004'],
  [2105, '金桥汽配', '13905310005'],
  [2106, '天成油品', '13905310006'],
  [2107, '盛达刹车片', '13905310007'],
  [2108, '永兴钣金配件', '13905310008'],
]

const DAY = 24 * 60 * 60 * 1000
const CHINA = 8 * 60 * 60 * 1000

/** Midnight of the China day `days` before the one `now` falls in, as a moment. */
function chinaMidnight(now: number, days: number): number {
  return Math.floor((now + CHINA) / DAY) * DAY - CHINA - days * DAY
}

const at = (midnight: number, h: number, m: number, s: number) => midnight + ((h * 60 + m) * 60 + s) * 1000

export function seedCallRecords(now = Date.now()): CallRecord[] {
  const moments = [
    at(chinaMidnight(now, 0), 9, 5, 33),
    at(chinaMidnight(now, 1), 20, 15, 8),
    ...Array.from({ length: 21 }, (_, i) => at(chinaMidnight(now, 3 + i * 4), 8 + (i % 10), (i * 7) % 60, i)),
    Date.UTC(2024, 5, 18, 14 - 8, 2, 51),
    Date.UTC(2023, 0, 2, 18 - 8, 40, 0),
  ]
  return moments.map((time, i) => {
    const [toUserId, toUserName, toUserTel] = MERCHANTS[i % MERCHANTS.length]!
    return {
      id: i + 1,
      fromUserId: A.id,
      fromUserName: A.name,
      fromUserTel: A.tel,
      toUserId,
      toUserName,
      toUserTel,
      createTime: chinaTimeText(time),
      time,
    }
  })
}
