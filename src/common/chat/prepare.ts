// Preparing received messages before they are formatted: payload texts parsed, history marks set.

import { deepCopy, isRecord } from './json'
import { isKindWord } from './kinds'
import { parseTransferData } from './red-packet'
import type { ChatSourceMessage, ServerMessageRecord } from './types'

function parseAudioExtension(payload: Record<string, unknown>): void {
  if (typeof payload.extension !== 'string') return
  try {
    payload.extension = JSON.parse(payload.extension)
  } catch (err) {
    console.warn('audio extension is no JSON', payload.extension, err)
  }
}

function prepareCustom(payload: Record<string, unknown>, fromHistory: boolean): void {
  if (isKindWord(payload.data)) {
    if (payload.data === 'audio') parseAudioExtension(payload)
    return
  }
  if (!parseTransferData(payload)) console.warn('custom data is no JSON', payload.data)
  if (fromHistory && isRecord(payload.data) && typeof payload.data.fromUserId === 'string') {
    payload.data.fromUserId = payload.data.fromUserId.trim()
  }
}

/**
 * A prepared copy of a received message (live, or of an instant-messaging history page with
 * `fromHistory`); the client's own object is left alone, as its cache may still read it.
 */
export function prepareMessage(message: ChatSourceMessage, fromHistory = false): ChatSourceMessage {
  const msg = deepCopy(message)
  if (msg.type === 'TIMCustomElem' && isRecord(msg.payload)) prepareCustom(msg.payload, fromHistory)
  return msg
}

/** A server history record as a message: read by the peer, its id in `ID`. */
export function prepareServerRecord(record: ServerMessageRecord): ChatSourceMessage {
  const msg = {
    ...record,
    isPeerRead: true,
    ID: record.ID || (record.id != null ? String(record.id) : ''),
  }
  return prepareMessage(msg, true)
}
