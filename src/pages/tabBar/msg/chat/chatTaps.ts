// Where the chat's taps lead. Ids from messages go into routes only as ids; every value of a
// route's query is encoded.

import { sameAccount } from '@/platform/im/types'
import { navigateTo, pageUrl } from '@/platform/shell'
import type { ChatMessage, OfflineOrderRow, RedPacketRow } from '@/common/chat'
import { idText } from '@/common/ids'
import { joinUrlQuery } from '@/common/index'
import { vehicleModelUrl } from '@/common/vehicle'
import type { ChatPageState } from './chatState'

export const TRANSFER_DETAILS = '/pages/tabBar/msg/transfer-details/index'
export const OFFLINE_ORDER = '/pages/tabBar/msg/chat/offline-order'
export const SEND_TRANSFER = '../transfer/index'
export const ADDRESS_SELECT = '/pages/user/address/address?type=select'

function open(url: string | null, what: string, value?: unknown): void {
  if (!url) return void console.warn(`${what} not opened: not an id`, value)
  navigateTo({ url }).catch((err) => console.warn(`${what} failed to open`, err))
}

/** The transfer details of a transfer row, as its payer (isSelf 1) or its payee. */
export function transferDetailsUrl(row: RedPacketRow, s: ChatPageState): string | null {
  const billId = idText(row.data?.id)
  if (!billId) return null
  const query = joinUrlQuery({
    isSelf: sameAccount(row.data?.fromUserId, s.myuid) ? 1 : 0,
    name: s.toName,
    billId,
    amount: row.amount ?? '',
  })
  return TRANSFER_DETAILS + query
}

export function offlineOrderUrl(row: OfflineOrderRow): string | null {
  const id = idText(row.source?.id)
  const toUserId = idText(row.source?.toUserId)
  if (!id || !toUserId) return null
  return pageUrl(OFFLINE_ORDER, { type: 'operation', showInfo: 0, id, toUserId })
}

export function chatTaps(s: ChatPageState) {
  return {
    getPay(row: ChatMessage) {
      if (row.type === 'red-packet') open(transferDetailsUrl(row, s), 'transfer details', row.data?.id)
    },
    offlineOrderCardClick(row: ChatMessage) {
      if (row.type === 'offline-order') open(offlineOrderUrl(row), 'offline order', row.source)
    },
    vinCardClick(row: ChatMessage) {
      if (row.type === 'vin') open(vehicleModelUrl(row.content), 'vehicle model')
    },
    /** Paying the peer; no control of the page offers it. */
    toTransfer() {
      const url = pageUrl(SEND_TRANSFER, {
        mid: s.myuid,
        uid: s.toId,
        name: s.toName,
        mname: s.myName,
        avatar: s.toAvatar,
      })
      open(s.toId ? url : null, 'send transfer', s.toId)
    },
    /** Picking an address; no control of the page offers it. */
    toAddressSelect() {
      open(ADDRESS_SELECT, 'address book')
    },
  }
}
