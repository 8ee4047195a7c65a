// Demo transfer orders: three fixed ones, and for merchants A (1001) and B (1002) each a list of
// paid orders from two payers, online and offline, in every state, today, earlier this month and
// in the months before, dated from the moment the demo data is laid down.

import type { TransferRecord } from '../records.ts'
import { chinaMidnight, chinaTime, DAY_MS, orderNo } from '../transfer/time.ts'

const A = 1001
const B = 1002
const ISLAND = 1003

const DELIVERY = {
  [A]: {
    realName: '王建国',
    mobile: '13800000001',
    cityArea: '山东省 济南市 天桥区',
    address: '无影山中路88号汽配城A区12号',
  },
  [B]: { realName: '李明', mobile: '13800000002', cityArea: '山东省 济南市 历下区', address: '经十路1999号' },
  [ISLAND]: {
    realName: '张海',
    mobile: '13800000003',
    cityArea: '山东省 青岛市 市北区',
    address: '辽宁路66号',
  },
} as const

/**
 * The payer must be a key of DELIVERY; for another id the lookup gives undefined and reading
 * cityArea throws. allAddress is the area without its spaces, followed by the street address.
 */
function withDelivery(payer: number): Partial<TransferRecord> {
  const d = DELIVERY[payer as keyof typeof DELIVERY]
  return { ...d, allAddress: `${d.cityArea.replace(/ /g, '')}${d.address}` }
}

function fixed(
  id: number,
  fromUserId: number,
  toUserId: number,
  amount: string,
  receiveStatus: TransferRecord['receiveStatus'],
  source: 1 | 2,
  remark: string,
  createTime: string,
): TransferRecord {
  // The text is China time, so the explicit offset keeps the result independent of the machine's
  // zone: 10:15 becomes 02:15 UTC.
  const ms = Date.parse(createTime.replace(' ', 'T') + '+08:00')
  return {
    id,
    no: orderNo(id, ms),
    fromUserId,
    toUserId,
    amount,
    receiveStatus,
    type: 1,
    source,
    remark,
    createTime,
    payTime: chinaTime(ms + 60_000),
    receiveTime: receiveStatus === 2 ? chinaTime(ms + 3600_000) : '',
    refundTime: '',
    ...(source === 1 ? withDelivery(fromUserId) : {}),
  }
}

const REMARKS = ['刹车片货款', '机油滤芯', '轮胎四条', '火花塞一套', '', '空调滤芯', '雨刮片', '大灯总成']
const ONLINE_STATES = [1, 2, 3, 4, 2, 1, 2] as const
const OFFLINE_STATES = [1, 2, 4] as const
/**
 * The lists start at ids 5100 and 5200, so more than 100 orders each would make ids collide.
 */
export const SEEDED_PER_PAYEE = 26

/** When the i-th order of a list was made: three today, eight earlier this month, the rest before. */
function createdAt(i: number, now: number): number {
  const today = chinaMidnight(now)
  // Takes 0.9, 0.6 and 0.3 of the day so far: at 10:00 the orders fall at 09:00, 06:00 and 03:00.
  if (i < 3) return today + Math.floor((now - today) * (0.9 - i * 0.3))
  const dayOfMonth = Number(chinaTime(now).slice(8, 10))
  const hour = (9 + (i % 9)) * 3600_000
  // Goes one to eight days back but stops at the 1st: on the 5th, i = 3 to 6 give the 4th to the
  // 1st, and 7 to 10 stay on the 1st. The second minimum keeps an order that lands on today before
  // now.
  if (i < 11) return today - Math.min(i - 2, dayOfMonth - 1) * DAY_MS + Math.min(hour, now - today - 1)
  // Going back dayOfMonth days already reaches the previous month; each further order adds nine
  // days.
  return today - (dayOfMonth + (i - 10) * 9) * DAY_MS + hour
}

function payeeList(payee: number, payers: [number, number], firstId: number, now: number): TransferRecord[] {
  return Array.from({ length: SEEDED_PER_PAYEE }, (_, i) => {
    const id = firstId + i
    // At least a minute old, so the payment time 30 seconds later is not in the future.
    const created = Math.min(createdAt(i, now), now - 60_000)
    const offline = i % 4 === 3
    // Offline orders come at i = 3, 7, 11 and so on, where i % 3 runs 0, 1, 2, so they pass
    // through all three offline states.
    const receiveStatus = offline ? OFFLINE_STATES[i % 3]! : ONLINE_STATES[i % 7]!
    const source: 1 | 2 = offline || i % 3 === 0 ? 2 : 1
    // Halfway between creation and now, so a receipt or refund falls after the order and before
    // now.
    const settled = chinaTime(created + Math.floor((now - created) / 2))
    // Offline positions are odd, so those orders all come from the second payer.
    const fromUserId = payers[i % 2]!
    return {
      id,
      no: orderNo(id, created),
      fromUserId,
      toUserId: payee,
      amount: `${((i * 137) % 900) + 20}.${String((i * 29) % 100).padStart(2, '0')}`,
      receiveStatus,
      type: offline ? 2 : 1,
      source,
      remark: REMARKS[i % REMARKS.length]!,
      createTime: chinaTime(created),
      payTime: offline ? '' : chinaTime(created + 30_000),
      receiveTime: receiveStatus === 2 && !offline ? settled : '',
      refundTime: receiveStatus === 4 && !offline ? settled : '',
      ...(source === 1 || offline ? withDelivery(fromUserId) : {}),
    }
  })
}

/**
 * Both lists share one now, so their days and months agree; the fixed orders keep their written
 * dates.
 */
export function seedTransfers(now = Date.now()): TransferRecord[] {
  return [
    fixed(5001, B, A, '200.00', 1, 2, '刹车片货款', '2025-12-20 10:15:00'),
    fixed(5002, ISLAND, A, '58.50', 2, 1, '', '2025-12-18 16:40:00'),
    fixed(5003, A, B, '120.00', 1, 2, '机油滤芯', '2025-12-21 09:05:00'),
    ...payeeList(A, [B, ISLAND], 5100, now),
    ...payeeList(B, [A, ISLAND], 5200, now),
  ]
}
