// The offline-order page: its modes from the query, the address it shows, and the order it creates.

import { pathId, type OfflineAddBody, type TransferOrder } from '@/api/transferorder'
import type { PickedAddress } from '@/common/address'

export type OfflineMode = 'create' | 'view' | 'operation'

export interface OfflineQuery {
  /** Anything but the three modes shows the order read-only, with nothing to load. */
  type: OfflineMode | ''
  showInfo: boolean
  /** Ids come from a chat card or a query: only digits name an order or an account. */
  id: number | null
  toUserId: number | null
  fromUserId: number | null
}

const MODES: readonly string[] = ['create', 'view', 'operation']

export function readOfflineQuery(q: Record<string, string>): OfflineQuery {
  const type = MODES.includes(q.type ?? '') ? (q.type as OfflineMode) : ''
  return {
    type,
    showInfo: q.showInfo === '1',
    id: pathId(q.id),
    toUserId: pathId(q.toUserId),
    fromUserId: pathId(q.fromUserId),
  }
}

export interface AddressInfo {
  name: string
  phone: string
  detail: string
  /** Create mode: the book's record it came from. */
  source?: PickedAddress
}

export const emptyAddress = (): AddressInfo => ({ name: '', phone: '', detail: '' })

export const addressOfOrder = (o: Partial<TransferOrder>): AddressInfo => ({
  name: String(o.realName ?? ''),
  phone: String(o.mobile ?? ''),
  detail: String(o.allAddress ?? ''),
})

export const addressOfPicked = (p: PickedAddress): AddressInfo => ({
  name: String(p.name ?? ''),
  phone: String(p.tel ?? ''),
  detail: `${p.address?.region?.label ?? ''}${p.address?.detailed ?? ''}`,
  source: p,
})

/** Why the order cannot go yet; null when it can. */
export function createRefusal(address: AddressInfo, amount: string): string | null {
  if (!address.phone) return '请选择收货地址'
  if (!amount.trim()) return '请输入金额'
  return null
}

export function createBody(
  q: Pick<OfflineQuery, 'fromUserId' | 'toUserId'>,
  amount: string,
  remark: string,
  picked: PickedAddress,
): OfflineAddBody {
  return {
    address: picked.address?.detailed ?? '',
    amount,
    city: picked.address?.region?.cityCode ?? '',
    cityArea: picked.address?.region?.label ?? '',
    district: '',
    fromUserId: q.fromUserId ?? '',
    mobile: picked.tel,
    province: '',
    realName: picked.name,
    remark,
    source: 2,
    toUserId: q.toUserId ?? '',
  }
}
