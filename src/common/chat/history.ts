// The chat's rows: history pages go behind the older end, new messages to the front (index 0).

import type { ImMessage } from '@/platform/im/types'
import { formatMsgField } from './format'
import { prepareMessage, prepareServerRecord } from './prepare'
import type { ChatContext, ChatMessage, ChatSourceMessage, ServerMessageRecord } from './types'

export interface ChatRowsState {
  /** Newest first: index 0 is the bottom row. */
  msgList: ChatMessage[]
  /** The id of the oldest instant-messaging message loaded so far. */
  historyCursor: string
  /** The service's ids of messages sent from this list, whose rows keep their own ids. */
  sentIds?: Set<string>
}

export type HistoryListName = 'messageList' | 'records'

export interface HistoryReply {
  data?: { messageList?: ImMessage[]; records?: ServerMessageRecord[] } | null
}

function knownIds(state: ChatRowsState): Set<string> {
  const ids = new Set(state.msgList.map((r) => r.id).filter(Boolean))
  for (const id of state.sentIds ?? []) ids.add(id)
  return ids
}

/**
 * Formats a history page (oldest message first) and appends it, newest first, behind the older
 * end. A message whose id is already listed is dropped, so a page that comes back late or twice
 * adds nothing twice. Returns the rows added.
 */
export function formatMsg(
  state: ChatRowsState,
  reply: HistoryReply,
  listName: HistoryListName = 'messageList',
  ctx: ChatContext,
): ChatMessage[] {
  const list: (ImMessage | ServerMessageRecord)[] = reply?.data?.[listName] ?? []
  if (list.length && list[0].ID) state.historyCursor = list[0].ID
  const seen = knownIds(state)
  const page: ChatMessage[] = []
  for (const item of list) {
    const msg: ChatSourceMessage =
      listName === 'records'
        ? prepareServerRecord(item as ServerMessageRecord)
        : prepareMessage(item as ImMessage, true)
    const row = formatMsgField(msg, ctx)
    if (row.id && seen.has(row.id)) continue
    seen.add(row.id)
    page.unshift(row)
  }
  state.msgList.push(...page)
  return page
}

/** Puts a formatted row at the front (the new bottom row) unless its id is listed already. */
export function addNewestRow(state: ChatRowsState, row: ChatMessage): boolean {
  if (row.id && (state.sentIds?.has(row.id) || state.msgList.some((r) => r.id === row.id))) return false
  state.msgList.unshift(row)
  return true
}
