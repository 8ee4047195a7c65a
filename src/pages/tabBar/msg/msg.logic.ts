// The conversation list's rules: which rows a server page becomes, their time labels and preview
// lines, the search filter and the chat a row opens. Plain functions, tested without mounting.

import dayjs from 'dayjs'
import { pageUrl } from '@/platform/shell'
import type { ImConversation, ImLastMessage } from '@/platform/im/protocol'
import type { ImUserStatus } from '@/api/tim'

/** One row: the server's record and the messaging client's conversation have this shape. */
export type ConversationRecord = ImConversation

export const CHAT_ROUTE = '/pages/tabBar/msg/chat/chat'
/** The group-send pseudo-peer never shows. */
const GROUP_SEND_ID = '3'
const UNREADABLE = '[解析异常]'
/** Each run from "<" to the next ">". */
const TAG = /<[^>]*>/g

export const stripTags = (text: string): string => text.replace(TAG, '')

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

/** A text's preview copy: tags go from its description when it has one, else from its text. */
function withPreviewText(row: ConversationRecord): ConversationRecord {
  const payload = row.lastMessage?.payload as Record<string, unknown> | undefined
  if (row.lastMessage?.type !== 'TIMTextElem' || !isRecord(payload)) return row
  if (payload.description) payload.description = stripTags(String(payload.description))
  else payload.text = stripTags(String(payload.text ?? '')) || UNREADABLE
  return row
}

/**
 * The rows of one server page, in the server's order: where the client holds the conversation,
 * its copy stands in whole; conversations only the client knows are not drawn. Rows are copies,
 * so what the page writes into them never reaches the client's own records.
 */
export function mergeConversations(records: unknown[], own: ConversationRecord[]): ConversationRecord[] {
  const byId = new Map(own.map((c) => [c.conversationID, c]))
  const rows: ConversationRecord[] = []
  for (const record of records) {
    if (!isRecord(record)) continue
    const chosen = byId.get(record.conversationID as string) ?? (record as unknown as ConversationRecord)
    if (String(chosen.userProfile?.userID) === GROUP_SEND_ID) continue
    rows.push(withPreviewText(structuredClone(chosen)))
  }
  return rows
}

/** Custom kinds with a fixed preview; a Map, so a kind like "constructor" finds nothing. */
const CUSTOM_PREVIEW = new Map([
  ['image', '[图片]'],
  ['audio', '[语音消息]'],
  ['video-record', '[视频]'],
  ['offline-order', '[线下订单]'],
  ['vin', '[vin]'],
])
const CALL_KINDS = new Set(['voice', 'video', 'refuse', 'hangup', 'answer', 'interrupt'])

/** The row's preview line, drawn as text; null means no line and no unread count. */
export function previewOf(last: ImLastMessage | null | undefined): string | null {
  if (!last) return null
  const payload = (isRecord(last.payload) ? last.payload : {}) as Record<string, unknown>
  switch (last.type) {
    case 'TIMTextElem':
      return String(payload.text ?? '')
    case 'TIMImageElem':
      return '[图片]'
    case 'TIMSoundElem':
      return '[语音消息]'
    case 'TIMCustomElem': {
      const kind = String(payload.data ?? '')
      const fixed = CUSTOM_PREVIEW.get(kind)
      if (fixed) return fixed
      // Any other custom element is a transfer, whose `data` is its JSON text.
      return CALL_KINDS.has(kind) ? String(payload.description ?? '') : '[转账消息]'
    }
    default:
      return null
  }
}

/** "今天 hh:mm", "昨天 hh:mm", "MM月DD日 hh:mm" or "YYYY年MM月DD日 hh:mm", 12-hour, no marker. */
export function getTimeDesc(seconds: number | null | undefined, now: number = Date.now()): string {
  if (seconds == null || !Number.isFinite(Number(seconds))) return ''
  const t = dayjs(Number(seconds) * 1000)
  const today = dayjs(now)
  const day = t.isSame(today, 'day')
    ? '今天'
    : t.isSame(today.subtract(1, 'day'), 'day')
      ? '昨天'
      : t.format(t.isSame(today, 'year') ? 'MM月DD日' : 'YYYY年MM月DD日')
  return `${day} ${t.format('hh:mm')}`
}

/** What a row draws, as plain values: a reloaded row that draws the same is not drawn again. */
export interface RowView {
  id: string
  nick: string
  avatar: string
  time: string
  preview: string | null
  unread: number
}

export function rowView(row: ConversationRecord, now: number = Date.now()): RowView {
  const profile = row.userProfile
  return {
    id: row.conversationID,
    nick: typeof profile?.nick === 'string' ? profile.nick : '',
    avatar: typeof profile?.avatar === 'string' ? profile.avatar : '',
    time: getTimeDesc(row.lastMessage?.lastTime, now),
    preview: previewOf(row.lastMessage),
    unread: Number(row.unreadCount) || 0,
  }
}

/** The rows whose name holds the trimmed search text; every row for an empty one. */
export function searchRows(rows: ConversationRecord[], searchVal: string): ConversationRecord[] {
  if (searchVal === '') return rows
  const word = searchVal.trim()
  return rows.filter((row) => {
    const nick = row.userProfile?.nick
    return typeof nick === 'string' && nick !== '' && nick.includes(word)
  })
}

/** The online-status call's `ids`: the page's account ids in row order. */
export const statusIds = (rows: ConversationRecord[]): string =>
  rows.map((row) => String(row.userProfile?.userID ?? '')).join(',')

/** Writes each peer's state into its row; rows without an entry keep what they had. */
export function applyStates(rows: ConversationRecord[], states: ImUserStatus[]): void {
  const byId = new Map(states.filter(isRecord).map((s) => [String(s.To_Account), s.State]))
  for (const row of rows) {
    const state = row.userProfile ? byId.get(String(row.userProfile.userID)) : undefined
    if (state !== undefined) row.userProfile.profileCustomField = String(state)
  }
}

/** The chat with the row's peer; values are encoded, so a name with "&" or "#" arrives whole. */
export function chatUrl(row: ConversationRecord): string {
  const profile = row.userProfile
  return pageUrl(CHAT_ROUTE, {
    uid: String(profile?.userID ?? ''),
    name: profile?.nick ?? '',
    isOnline: profile?.profileCustomField === 'Online' ? 1 : 0,
  })
}

/** "C2C" followed by an account id: only such an id goes into the server's path. */
export const isConversationId = (id: unknown): id is string =>
  typeof id === 'string' && /^C2C[1-9]\d*$/.test(id)
