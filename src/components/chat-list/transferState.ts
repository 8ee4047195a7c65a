// The words under a transfer bubble for the state its message carried.

const ONLINE: Record<string, string> = { 1: '待领取', 2: '领取成功', 3: '领取失败', 4: '已退还' }
const OFFLINE: Record<string, string> = { 1: '待确认', 2: '已确认', 4: '已拒绝' }

export function transferStateText(status: unknown, offline: boolean): string {
  if (status === 'receive') return '转账'
  const words = offline ? OFFLINE : ONLINE
  return words[String(status)] ?? '转账'
}
