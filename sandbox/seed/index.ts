// The demo data the stand-in server starts from, and returns to at every reset.
import { seedAccounts } from './accounts.ts'

export { GROUP_SEND_ID } from './accounts.ts'

export interface InviteRecord {
  code: string
  cityCode: string
  inviterId: number
}

/** A transfer between two businesses, as much of it as the app frame reads. */
export interface TransferRecord {
  id: number
  fromUserId: number
  toUserId: number
  amount: string
  /** 1 待领取, 2 领取成功, 3 领取失败, 4 已退还. */
  receiveStatus: 1 | 2 | 3 | 4
  /** 1 online, 2 offline. */
  type: 1 | 2
  source: 1 | 2
  remark: string
  createTime: string
}

export const seedInvites: InviteRecord[] = [
  { code: 'JN8001', cityCode: '370100', inviterId: 1001 },
  { code: 'QD8001', cityCode: '370200', inviterId: 1003 },
]

export const seedTransfers: TransferRecord[] = [
  {
    id: 5001,
    fromUserId: 1002,
    toUserId: 1001,
    amount: '200.00',
    receiveStatus: 1,
    type: 1,
    source: 2,
    remark: '刹车片货款',
    createTime: '2025-12-20 10:15:00',
  },
  {
    id: 5002,
    fromUserId: 1003,
    toUserId: 1001,
    amount: '58.50',
    receiveStatus: 2,
    type: 1,
    source: 1,
    remark: '',
    createTime: '2025-12-18 16:40:00',
  },
  {
    id: 5003,
    fromUserId: 1001,
    toUserId: 1002,
    amount: '120.00',
    receiveStatus: 1,
    type: 1,
    source: 2,
    remark: '机油滤芯',
    createTime: '2025-12-21 09:05:00',
  },
]

export const seedSystemParam = { serverTel: '4006001234' }

export function seed() {
  return structuredClone({
    accounts: seedAccounts,
    invites: seedInvites,
    transfers: seedTransfers,
    systemParam: seedSystemParam,
  })
}
