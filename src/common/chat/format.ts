// One display record per message, whatever road it came by (live, sent, either history).

import { isTextPayload, sameAccount } from '@/platform/im/types'
import { isCallKind, UNKNOWN_MESSAGE_TEXT, VIDEO_SNAPSHOT_SUFFIX } from './kinds'
import { amountOf, codeOf, deepCopy, isRecord, lookup, numberOf, parseOr, textOf } from './json'
import { rowMenus } from './menus'
import { offlineOrderOf, transferOf, vehicleOf } from './records'
import { tryFixRedPacket } from './red-packet'
import type { ChatContext, ChatMessage, ChatSourceMessage, OrderStatus, TextRow } from './types'

/**
 * Keyed by text, so that 1 and "1" can find the same entry. Status 3 has none and shows as an
 * empty text. A `Map` also finds no inherited names such as "constructor", which a peer could
 * send.
 */
const ORDER_STATUS = new Map<string, OrderStatus>([
  ['1', 'pending'],
  ['2', 'agree'],
  ['4', 'refuse'],
])

type RowHead = Pick<TextRow, 'time' | 'avatar' | 'id' | 'right' | 'isRead'>

/** The row of a custom message; null for a kind the chat does not know. */
function customRow(
  head: RowHead,
  payload: Record<string, unknown>,
  isTransfer: boolean,
  ctx: ChatContext,
): ChatMessage | null {
  // Not all kinds send JSON here: pictures and videos send a bare URL, which has to come through
  // as text.
  const ext = parseOr(payload.extension)
  const kind = payload.data
  if (isCallKind(kind)) return { ...head, type: 'text', content: textOf(payload.description) }
  switch (kind) {
    case 'audio': {
      // An extension that isn't an object gives an empty URL and a duration of 0 instead of an
      // error.
      const audio = isRecord(ext) ? ext : {}
      return {
        ...head,
        type: 'sound',
        content: textOf(audio.url),
        duration: Math.trunc(numberOf(audio.duration) || 0),
        menus: rowMenus.sound(),
      }
    }
    case 'video-record': {
      const url = textOf(ext)
      return { ...head, type: 'video', content: url, cover: url + VIDEO_SNAPSHOT_SUFFIX }
    }
    case 'image':
      return { ...head, type: 'image', content: textOf(ext) }
    case 'vin':
      return { ...head, type: 'vin', content: vehicleOf(ext), menus: rowMenus.vin() }
    case 'offline-order': {
      const order = offlineOrderOf(ext)
      return {
        ...head,
        type: 'offline-order',
        content: '',
        source: order,
        orderStatus: lookup(ORDER_STATUS, order.receiveStatus) ?? '',
        remark: textOf(order.remark),
        name: ctx.peerName,
        price: amountOf(order.amount),
      }
    }
  }
  // The named kinds come first, so the transfer test decides just for `data` that matched none of
  // them.
  if (!isTransfer) return null
  const t = transferOf(payload.data)
  return {
    ...head,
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
  // `tryFixRedPacket` may rewrite the payload, and the caller still holds the original message, so
  // the work is done on a copy.
  const msg = deepCopy(message)
  const payload: Record<string, unknown> = isRecord(msg.payload) ? msg.payload : {}
  // Has to run before `customRow`, which parses `payload.data` and relies on the repaired text.
  const isTransfer = tryFixRedPacket(payload)
  const head: RowHead = {
    time: msg.time,
    avatar: msg.avatar,
    id: msg.ID,
    right: sameAccount(msg.from, ctx.myId),
    isRead: !!msg.isPeerRead,
  }
  // Stays null for element types not handled below, such as the service's own picture and voice
  // elements, and for custom kinds `customRow` doesn't know. These share the log and the fallback
  // text at the end, so a message still gets a row with its id and time.
  let row: ChatMessage | null = null
  if (msg.type === 'TIMTextElem' && isTextPayload(msg.payload)) {
    row = { ...head, type: 'text', content: msg.payload.text, menus: rowMenus.text() }
  } else if (msg.type === 'TIMCustomElem') {
    row = customRow(head, payload, isTransfer, ctx)
  }
  if (row) return row
  console.log('unknown message', msg)
  return { ...head, type: 'text', content: UNKNOWN_MESSAGE_TEXT }
}
