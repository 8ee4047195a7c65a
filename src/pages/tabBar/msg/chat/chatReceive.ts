// Messages that arrive while the chat is open: the conversation is marked read, the peer counts
// as online, and a message of this conversation becomes the new bottom row.

import { sameAccount, type ImMessage } from '@/platform/im/types'
import { addNewestRow, formatMsgField, prepareMessage, type ChatSourceMessage } from '@/common/chat'
import { conversationOf, type ChatIm } from './chatIm'
import { chatContext, type ChatPageState } from './chatState'

export interface ReceiveDeps {
  state: ChatPageState
  im: () => ChatIm | null
  onOnline: () => void
  /** The open conversation was marked read: the unread badge counts again. */
  onRead?: () => void
  /** Every prepared message, for the calls (invitations and refusals from any sender). */
  onCallMessage?: (message: ChatSourceMessage) => void
}

export function createReceiver(d: ReceiveDeps) {
  const { state } = d

  function receive(message: ImMessage): Promise<unknown> | undefined {
    const read = d
      .im()
      ?.setMessageRead({ conversationID: conversationOf(state.toId) })
      .catch((err) => console.log('setMessageRead failed', err))
    d.onOnline()
    const prepared = prepareMessage(message)
    if (sameAccount(message.from, state.toId) || sameAccount(message.to, state.toId)) {
      addNewestRow(state, formatMsgField(prepared, chatContext(state)))
    }
    d.onCallMessage?.(prepared)
    return read
  }

  /** The service's batch, oldest first: each message in turn. */
  function onMessageReceived(event: { data: ImMessage[] }): void {
    const reads = (event.data ?? []).map(receive)
    // The app counted the batch as unread when it arrived, before these marks.
    if (reads.length) void Promise.all(reads).then(() => d.onRead?.())
  }

  return { onMessageReceived }
}
