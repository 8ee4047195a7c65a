// The conversation list's loading: server pages merged with the client's conversations, the
// peers' online states filled in afterwards, a re-sign-in after a failed load, and deleting.
// Invariants: only the newest load's reply changes the rows (a restart drops the others), the
// bottom asks one page at a time, and a failed load starts at most one re-sign-in and one reload.

import { reactive } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import type { ImUserStatus } from '@/api/tim'
import type { PageResult, ResponseEnvelope } from '@/api/types'
import { usePagedList } from '@/common/paging/usePagedList'
import {
  applyStates,
  isConversationId,
  mergeConversations,
  statusIds,
  type ConversationRecord,
} from './msg.logic'

/** Where the list's data comes from: the server, the messaging client and a fresh sign-in. */
export interface ChatListSource {
  serverPage(page: number): Promise<ResponseEnvelope<PageResult<ConversationRecord> | null> | undefined>
  /** The client's own conversations; rejects when the client cannot answer (not signed in). */
  getTimChatList(): Promise<ConversationRecord[]>
  onlineStates(ids: string): Promise<ResponseEnvelope<ImUserStatus[] | null> | undefined>
  /** Signs the client in again as the stored login; true once it is signed in. */
  signInAgain(): Promise<boolean>
  /** True only when the server says it deleted the conversation. */
  deleteOnServer(conversationID: string): Promise<boolean>
  /** Rejects when the client could not delete it. */
  deleteOnClient(conversationID: string): Promise<unknown>
}

/**
 * A re-sign-in after a failed load: one at a time, and when the reload after it fails too, the
 * cycle ends there until a load succeeds again.
 */
export function createRecovery(signInAgain: () => Promise<boolean>, reload: () => Promise<void>) {
  let running = false
  let spent = false
  return {
    succeeded(): void {
      spent = false
    },
    async failed(): Promise<void> {
      if (running || spent) return
      running = true
      try {
        if (!(await signInAgain())) return
        spent = true
        await reload()
      } finally {
        running = false
      }
    },
  }
}

export function useChatList(source: ChatListSource) {
  async function fetchRows(page: number): Promise<ConversationRecord[]> {
    try {
      const reply = await source.serverPage(page)
      const records = reply?.code === 0 ? reply.data?.records : undefined
      if (!Array.isArray(records)) throw new Error('the list came without records')
      const rows = mergeConversations(records, await source.getTimChatList())
      recovery.succeeded()
      // Reactive from the start: the online states are written into these very records.
      return rows.map((row) => reactive(row) as ConversationRecord)
    } catch (err) {
      console.log('chat list failed:', err)
      void recovery.failed()
      throw err
    }
  }

  async function fillOnline(rows: ConversationRecord[]): Promise<void> {
    if (rows.length === 0) return
    try {
      const reply = await source.onlineStates(statusIds(rows))
      if (reply?.code === 0 && Array.isArray(reply.data)) applyStates(rows, reply.data)
    } catch (err) {
      console.log('online states failed:', err)
    }
  }

  const list = usePagedList<ConversationRecord, ConversationRecord[]>({
    fetch: fetchRows,
    read: (rows) => ({ records: rows, total: 0 }),
    onReply: (rows) => void fillOnline(rows),
    endless: true,
  })
  const recovery = createRecovery(
    () => source.signInAgain(),
    () => getChatList(),
  )

  /** Page 1 again (rows stay until it replaces them), or the next page; the overlay only when asked. */
  async function getChatList(reset = true, withOverlay = false): Promise<void> {
    if (withOverlay) showLoading({ title: '加载中...' })
    try {
      await (reset ? list.restart({ keep: true }) : list.loadMore())
    } finally {
      if (withOverlay) hideLoading()
    }
  }

  /** The next page, when the bottom is reached. */
  const lower = () => getChatList(false)

  /** The row goes when the server or the client deleted the conversation; true when it went. */
  async function delChat(row: ConversationRecord): Promise<boolean> {
    const id = row.conversationID
    let done = false
    if (isConversationId(id)) {
      try {
        done = await source.deleteOnServer(id)
      } catch (err) {
        console.log('session del failed:', err)
      }
    }
    try {
      await source.deleteOnClient(id)
      done = true
    } catch (err) {
      console.log('deleteConversation failed:', err)
    }
    if (done) list.state.list = list.state.list.filter((r) => r.conversationID !== id)
    return done
  }

  return { state: list.state, getChatList, lower, delChat }
}
