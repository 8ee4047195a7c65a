// The stand-in messaging service's histories: one per pair of businesses, and each side's
// unread count, read mark and deleted state. The server's history paths read the same records.

import type {
  ImConversation,
  ImLastMessage,
  ImMessagePage,
  ImOutgoing,
  ImProfile,
} from '../../src/platform/im/protocol.ts'
import type { ImMessage } from '../../src/platform/im/types.ts'
import { settings } from '../settings.ts'
import type { Collection } from '../store/documents.ts'

type Owner = string

/** One stored message; `id` orders a pair's history as it was sent. */
export interface ImMessageRecord {
  id: number
  /** The two account ids, smaller first: "1001:1002". */
  pair: string
  message: ImMessage
}

/** One business's side of a conversation. */
export interface ImSideRecord {
  /** "<owner>><peer>". */
  id: string
  owner: string
  peer: string
  unread: number
  hidden: boolean
  /** When the owner last marked the pair read, in seconds; -1 never. */
  readAt: number
  last: ImLastMessage | null
  /** The id of the last message, so two in one second still list newest first; absent in older data. */
  lastId?: number
}

export interface ImTables {
  imMessages: Collection<ImMessageRecord>
  imSides: Collection<ImSideRecord>
  tx<R>(change: () => R): R
}

const pairKey = (a: string, b: string) => (a < b ? `${a}:${b}` : `${b}:${a}`)
const sideKey = (owner: Owner, peer: string) => `${owner}>${peer}`
export const conversationId = (peer: string) => `C2C${peer}`
export const peerOf = (conversationID: string) =>
  conversationID.startsWith('C2C') ? conversationID.slice(3) : ''

export class ImStore {
  constructor(
    private readonly db: ImTables,
    /** How many of a pair's newest messages the client's history reaches. */
    private readonly clientHistory = settings.imClientHistory,
  ) {}

  private side(owner: Owner, peer: string): ImSideRecord {
    return (
      this.db.imSides.get(sideKey(owner, peer)) ?? {
        id: sideKey(owner, peer),
        owner,
        peer,
        unread: 0,
        hidden: false,
        readAt: -1,
        last: null,
      }
    )
  }

  /** Stores a message from one business to another and hands back the stored copy. */
  add(from: ImProfile, to: string, outgoing: ImOutgoing, time = Math.floor(Date.now() / 1000)): ImMessage {
    return this.db.tx(() => {
      const id = this.db.imMessages.nextId()
      const message: ImMessage = {
        ID: `${time}-${from.userID}-${id}`,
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
      this.db.imMessages.put({ id, pair: pairKey(from.userID, to), message })
      const last: ImLastMessage = { type: message.type, payload: { ...message.payload }, lastTime: time }
      const receiver = this.side(to, from.userID)
      this.db.imSides.put({ ...receiver, unread: receiver.unread + 1, hidden: false, last, lastId: id })
      this.db.imSides.put({ ...this.side(from.userID, to), hidden: false, last, lastId: id })
      return message
    })
  }

  private history(owner: Owner, peer: string): ImMessage[] {
    return this.db.imMessages.where('pair', pairKey(owner, peer)).map((r) => r.message)
  }

  /** The history as one side sees it: its own are "out", read marks from the other side's reads. */
  private viewer(owner: Owner, peer: string): (m: ImMessage) => ImMessage {
    const peerReadAt = this.side(peer, owner).readAt
    return (m) => {
      const mine = String(m.from) === owner
      return {
        ...m,
        flow: mine ? 'out' : 'in',
        isPeerRead: mine ? peerReadAt >= m.time : true,
        conversationID: conversationId(peer),
      }
    }
  }

  /** Newest last message first. */
  conversations(owner: Owner, profileOf: (id: string) => ImProfile): ImConversation[] {
    return this.db.imSides
      .where('owner', owner)
      .filter((side) => !side.hidden && side.last)
      .sort((x, y) => y.last!.lastTime - x.last!.lastTime || (y.lastId ?? 0) - (x.lastId ?? 0))
      .map((side) => ({
        conversationID: conversationId(side.peer),
        userProfile: profileOf(side.peer),
        lastMessage: side.last,
        unreadCount: side.unread,
      }))
  }

  /**
   * Newest page first: `count` messages older than the cursor, oldest first within the page,
   * among the pair's newest messages that the client's history reaches.
   */
  messages(owner: Owner, conversationID: string, cursor: string | undefined, count: number): ImMessagePage {
    const peer = peerOf(conversationID)
    const list = this.history(owner, peer).slice(-this.clientHistory)
    const end = cursor ? list.findIndex((m) => m.ID === cursor) : list.length
    const stop = end < 0 ? 0 : end
    const start = Math.max(0, stop - Math.max(1, Math.min(count, 100)))
    const page = list.slice(start, stop).map(this.viewer(owner, peer))
    return { messageList: page, nextReqMessageID: start > 0 ? list[start]!.ID : '', isCompleted: start === 0 }
  }

  /** The server's history: up to `limit` messages strictly older than `preTime`, oldest first. */
  olderThan(owner: Owner, peer: string, preTime: number, limit: number): ImMessage[] {
    const older = this.history(owner, peer).filter((m) => m.time < preTime)
    return older.slice(Math.max(0, older.length - limit)).map(this.viewer(owner, peer))
  }

  markRead(owner: Owner, conversationID: string, now = Math.floor(Date.now() / 1000)): void {
    this.db.imSides.put({ ...this.side(owner, peerOf(conversationID)), unread: 0, readAt: now })
  }

  deleteConversation(owner: Owner, conversationID: string): void {
    this.db.imSides.put({ ...this.side(owner, peerOf(conversationID)), hidden: true, unread: 0 })
  }

  unreadOf(owner: Owner, peer: string): number {
    return this.side(owner, peer).unread
  }
}
