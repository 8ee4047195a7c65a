// The demo data the stand-in server starts from, and returns to at every reset: records per
// collection of `collections.ts`.
import type { CollectionTable } from '../collections.ts'
import type { InviteRecord, TransferRecord } from '../records.ts'
import type { RecordOf } from '../store/documents.ts'
import { seedAccounts } from './accounts.ts'
import { seedDemoChat } from './chat.ts'

export { GROUP_SEND_ID } from './accounts.ts'
export type { InviteRecord, TransferRecord } from '../records.ts'

export const seedInvites: InviteRecord[] = [
  { id: 1, code: 'JN8001', cityCode: '370100', inviterId: 1001 },
  { id: 2, code: 'QD8001', cityCode: '370200', inviterId: 1003 },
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

export type SeedRecords = { [K in keyof CollectionTable]?: RecordOf<CollectionTable[K]>[] }

export function seedRecords(): SeedRecords {
  return structuredClone({
    accounts: seedAccounts,
    invites: seedInvites,
    transfers: seedTransfers,
    ...seedDemoChat(),
  })
}
