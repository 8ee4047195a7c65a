// The words under a transfer bubble for the state its message carried.

import { lookup } from '@/common/chat/json'

const ONLINE = new Map([
  ['1', '待领取'],
  ['2', '领取成功'],
  ['3', '领取失败'],
  ['4', '已退还'],
])
const OFFLINE = new Map([
  ['1', '待确认'],
  ['2', '已确认'],
  ['4', '已拒绝'],
])

export function transferStateText(status: unknown, offline: boolean): string {
  if (status === 'receive') return '转账'
  return lookup(offline ? OFFLINE : ONLINE, status) ?? '转账'
}
