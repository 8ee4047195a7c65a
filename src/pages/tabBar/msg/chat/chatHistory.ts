// History paging: pages of 20 from the messaging client's cursor until it has no more, then pages
// of 20 from the server, older than the oldest row shown. One load at a time: the flag holds
// until the load has ended, a server page that a short client page starts included.

import { nextTick } from 'vue'
import { formatMsg } from '@/common/chat'
import type { MessageListBody, ServerHistoryRecord } from '@/api/tim'
import type { PageResult, ResponseEnvelope } from '@/api/types'
import { conversationOf, type ChatIm } from './chatIm'
import { chatContext, isGroupSend, type ChatPageState } from './chatState'

export interface HistoryDeps {
  state: ChatPageState
  im: () => ChatIm | null
  serverPage: (body: MessageListBody) => Promise<ResponseEnvelope<PageResult<ServerHistoryRecord>>>
  /** The app recounts the unread badge. */
  onPageRead: () => void
  /** Now, in seconds with the fraction. */
  now?: () => number
}

export function createHistory(d: HistoryDeps) {
  const { state } = d
  const now = d.now ?? (() => Date.now() / 1000)
  let loading = false

  async function getTIM(): Promise<void> {
    const im = d.im()
    if (!im) throw new Error('messaging is not set up')
    const conversationID = conversationOf(state.toId)
    const res = await im.getMessageList({
      conversationID,
      nextReqMessageID: state.historyCursor || undefined,
      count: state.pageSize,
    })
    const read = im
      .setMessageRead({ conversationID })
      .catch((err) => console.log('setMessageRead failed', err))
    const list = res.data.messageList
    formatMsg(state, { data: { messageList: list } }, 'messageList', chatContext(state))
    // The badge is counted again once the conversation is read; the rows need not wait for it.
    void read.then(d.onPageRead)
    if (list.length < state.pageSize) {
      state.isReadCacheMsg = true
      await getCacheMsg()
    }
  }

  async function getCacheMsg(): Promise<void> {
    const oldest = state.msgList.at(-1)
    const res = await d.serverPage({
      preTime: oldest ? oldest.time : now(),
      toUserId: state.toId,
      limit: state.pageSize,
    })
    // The client has shown a refusal already; the next load-more asks again.
    if (res.code !== 0) return
    const records = res.data?.records ?? []
    if (records.length < state.pageSize) state.isCompleted = true
    formatMsg(state, { data: { records } }, 'records', chatContext(state))
  }

  /** The next older page; nothing while a load runs, nothing on a group send. */
  async function getMsgList(): Promise<void> {
    if (loading || isGroupSend(state) || !state.toId) return
    loading = true
    try {
      if (!state.isReadCacheMsg) await getTIM()
      else await getCacheMsg()
    } catch (err) {
      console.log('history page failed', err)
    } finally {
      // The rows are drawn before the list can ask again.
      await nextTick()
      loading = false
    }
  }

  return { getMsgList, isLoading: () => loading }
}
