// The payee's transfer-order list: the type menu, what each card offers, where its taps go.

import type { ReceiveStatus, TransferListBody, TransferOrder } from '@/api/transferorder'
import { pathId } from '@/api/transferorder'
import { joinUrlQuery } from '@/common'

export const TYPE_MENU = [
  { text: '全部订单', value: 0 },
  { text: '线上订单', value: 1 },
  { text: '线下订单', value: 2 },
] as const

export type OrderType = (typeof TYPE_MENU)[number]['value']

export interface ListFilters {
  type: OrderType
  searchWord: string
  startTime: string
  endTime: string
}

export const listBody = (f: ListFilters, page: number): TransferListBody => ({
  page,
  searchWord: f.searchWord,
  startTime: f.startTime,
  endTime: f.endTime,
  type: f.type,
})

export const STATE_TEXT: Record<ReceiveStatus, string> = {
  1: '待领取',
  2: '领取成功',
  3: '领取失败',
  4: '已退还',
}

export interface CardActions {
  /** "退款" and "领取": an online transfer that waits or whose collection failed. */
  act: boolean
  /** The state in words, for an online transfer that is done; empty otherwise. */
  stateText: string
}

/** Every card offers "聊天"; only online transfers offer more. */
export function cardActions(row: Pick<TransferOrder, 'type' | 'receiveStatus'>): CardActions {
  if (Number(row.type) !== 1) return { act: false, stateText: '' }
  const status = Number(row.receiveStatus)
  if (status === 1 || status === 3) return { act: true, stateText: '' }
  return { act: false, stateText: status === 2 || status === 4 ? STATE_TEXT[status] : '' }
}

/** The chat with the payer; null when the payer's id is no id. */
export function chatUrl(row: Pick<TransferOrder, 'fromUserId' | 'fromUserName'>): string | null {
  const uid = pathId(row.fromUserId)
  return uid === null
    ? null
    : `/pages/tabBar/msg/chat/chat${joinUrlQuery({ uid, name: row.fromUserName ?? '' })}`
}

export function detailUrl(row: Pick<TransferOrder, 'id'>): string | null {
  const id = pathId(row.id)
  return id === null ? null : `/pages/order/detail?id=${id}`
}
