// The stand-in messaging service's memory: one history per pair of businesses, each side's
// unread count and deleted conversations. The server's history paths read the same memory.

import type { ImConversation, ImMessagePage, ImOutgoing, ImProfile } from '../../src/platform/im/protocol.ts'
import type { ImMessage } from '../../src/platform/im/types.ts'

type Owner = string

const pairKey = (a: string, b: string) => (a < b ? `${a}:${b}` : `${b}:${a}`)
const sideKey = (owner: Owner, peer: string) => `${owner}>${peer}`
export const conversationId = (peer: string) => `C2C${peer}`
export const peerOf = (conversationID: string) =>
  conversationID.startsWith('C2C') ? conversationID.slice(3) : ''

export class ImStore {
  private histories = new Map<string, ImMessage[]>()
  private unread = new Map<string, number>()
  private hidden = new Set<string>()
  /** When each side last marked the pair read, in seconds. */
  private readAt = new Map<string, number>()
  private serial = 0

  reset(): void {
    this.histories.clear()
    this.unread.clear()
    this.hidden.clear()
    this.readAt.clear()
    this.serial = 0
  }

  /** Stores a message from one business to another and hands back the stored copy. */
  add(from: ImProfile, to: string, outgoing: ImOutgoing, time = Math.floor(Date.now() / 1000)): ImMessage {
    const message: ImMessage = {
      ID: `${time}-${from.userID}-${++this.serial}`,
      type: outgoing.type,
      payload: { ...outgoing.payload },
      from: from.userID,
      to,
      time,
      avatar: from.avatar,
      isPeerRead: false,
      nick: from.nick,
      flow: 'in',
      status: 'success',
      conversationID: conversationId(from.userID),
    }
    const key = pairKey(from.userID, to)
    const list = this.histories.get(key) ?? []
    list.push(message)
    this.histories.set(key, list)
    const side = sideKey(to, from.userID)
    this.unread.set(side, (this.unread.get(side) ?? 0) + 1)
    this.hidden.delete(side)
    this.hidden.delete(sideKey(from.userID, to))
    return message
  }

  /** A message as one side sees it: its own are "out", read marks from the other side's reads. */
  private view(owner: Owner, m: ImMessage): ImMessage {
    const peer = String(m.from) === owner ? String(m.to) : String(m.from)
    const mine = String(m.from) === owner
    const readByPeer = (this.readAt.get(sideKey(peer, owner)) ?? -1) >= m.time
    return {
      ...m,
      flow: mine ? 'out' : 'in',
      isPeerRead: mine ? readByPeer : true,
      conversationID: conversationId(peer),
    }
  }

  private history(owner: Owner, peer: string): ImMessage[] {
    return this.histories.get(pairKey(owner, peer)) ?? []
  }

  conversations(owner: Owner, profileOf: (id: string) => ImProfile): ImConversation[] {
    const out: ImConversation[] = []
    for (const [key, list] of this.histories) {
      const [a, b] = key.split(':') as [string, string]
      if (a !== owner && b !== owner) continue
      const peer = a === owner ? b : a
      if (this.hidden.has(sideKey(owner, peer)) || list.length === 0) continue
      const last = list[list.length - 1]!
      out.push({
        conversationID: conversationId(peer),
        userProfile: profileOf(peer),
        lastMessage: { type: last.type, payload: { ...last.payload }, lastTime: last.time },
        unreadCount: this.unread.get(sideKey(owner, peer)) ?? 0,
      })
    }
    return out.sort((x, y) => (y.lastMessage?.lastTime ?? 0) - (x.lastMessage?.lastTime ?? 0))
  }

  /** Newest page first: `count` messages older than the cursor, oldest first within the page. */
  messages(owner: Owner, conversationID: string, cursor: string | undefined, count: number): ImMessagePage {
    const list = this.history(owner, peerOf(conversationID))
    const end = cursor ? list.findIndex((m) => m.ID === cursor) : list.length
    const stop = end < 0 ? 0 : end
    const start = Math.max(0, stop - Math.max(1, Math.min(count, 100)))
    const page = list.slice(start, stop).map((m) => this.view(owner, m))
    return { messageList: page, nextReqMessageID: start > 0 ? list[start]!.ID : '', isCompleted: start === 0 }
  }

  /** The server's history: up to `limit` messages strictly older than `preTime`, oldest first. */
  olderThan(owner: Owner, peer: string, preTime: number, limit: number): ImMessage[] {
    const older = this.history(owner, peer).filter((m) => m.time < preTime)
    return older.slice(Math.max(0, older.length - limit)).map((m) => this.view(owner, m))
  }

  markRead(owner: Owner, conversationID: string, now = Math.floor(Date.now() / 1000)): void {
    const peer = peerOf(conversationID)
    this.unread.set(sideKey(owner, peer), 0)
    this.readAt.set(sideKey(owner, peer), now)
  }

  deleteConversation(owner: Owner, conversationID: string): void {
    const side = sideKey(owner, peerOf(conversationID))
    this.hidden.add(side)
    this.unread.set(side, 0)
  }

  unreadOf(owner: Owner, peer: string): number {
    return this.unread.get(sideKey(owner, peer)) ?? 0
  }
}
