// One display record per message, whatever road it came by (live, sent, either history).

import { isTextPayload, sameAccount } from '@/platform/im/types'
import { isCallKind, UNKNOWN_MESSAGE_TEXT, VIDEO_SNAPSHOT_SUFFIX } from './kinds'
import { amountOf, codeOf, deepCopy, isRecord, lookup, numberOf, parseOr, textOf } from './json'
import { rowMenus } from './menus'
import { tryFixRedPacket } from './red-packet'
import type {
  ChatContext,
  ChatMessage,
  ChatSourceMessage,
  CustomPayload,
  OfflineOrderExtension,
  OrderStatus,
  TransferMessageData,
  VehicleInfo,
} from './types'

const ORDER_STATUS = new Map<string, OrderStatus>([
  ['1', 'pending'],
  ['2', 'agree'],
  ['4', 'refuse'],
])

function customFields(payload: CustomPayload, isTransfer: boolean, ctx: ChatContext): Partial<ChatMessage> {
  const ext = parseOr(payload.extension)
  const kind = payload.data
  if (isCallKind(kind)) return { type: 'text', content: textOf(payload.description) }
  switch (kind) {
    case 'audio': {
      const audio = isRecord(ext) ? ext : {}
      return {
        type: 'sound',
        content: textOf(audio.url),
        duration: Math.trunc(numberOf(audio.duration) || 0),
        menus: rowMenus.sound(),
      }
    }
    case 'video-record': {
      const url = textOf(ext)
      return { type: 'video', content: url, cover: url + VIDEO_SNAPSHOT_SUFFIX }
    }
    case 'image':
      return { type: 'image', content: textOf(ext) }
    case 'vin':
      return { type: 'vin', content: (isRecord(ext) ? ext : {}) as VehicleInfo, menus: rowMenus.vin() }
    case 'offline-order': {
      const order = (isRecord(ext) ? ext : {}) as Partial<OfflineOrderExtension>
      return {
        type: 'offline-order',
        content: '',
        source: order as OfflineOrderExtension,
        orderStatus: lookup(ORDER_STATUS, order.receiveStatus) ?? '',
        remark: textOf(order.remark),
        name: ctx.peerName,
        price: amountOf(order.amount),
      }
    }
  }
  if (!isTransfer) return {}
  const t = payload.data as unknown as TransferMessageData
  return {
    type: 'red-packet',
    content: ctx.peerName,
    amount: amountOf(t.amount),
    remark: textOf(t.remark),
    disabled: numberOf(t.type) === 2,
    data: t,
    // Only the number 1 marks an online transfer; the text "1" shows its state.
    status: t.type === 1 ? 'receive' : codeOf(t.receiveStatus),
  }
}

/** A new display record for the message; the message itself is left as it was. */
export function formatMsgField(message: ChatSourceMessage, ctx: ChatContext): ChatMessage {
  const msg = deepCopy(message)
  const payload = (isRecord(msg.payload) ? msg.payload : {}) as unknown as CustomPayload
  const isTransfer = tryFixRedPacket(payload)
  const row: ChatMessage = {
    time: msg.time,
    avatar: msg.avatar,
    id: msg.ID,
    type: 'text',
    right: sameAccount(msg.from, ctx.myId),
    content: UNKNOWN_MESSAGE_TEXT,
    isRead: !!msg.isPeerRead,
  }
  if (msg.type === 'TIMTextElem' && isTextPayload(msg.payload)) {
    Object.assign(row, { type: 'text', content: msg.payload.text, menus: rowMenus.text() })
  } else if (msg.type === 'TIMCustomElem') {
    Object.assign(row, customFields(payload, isTransfer, ctx))
  }
  if (row.content === UNKNOWN_MESSAGE_TEXT) console.log('unknown message', msg)
  return row
}
