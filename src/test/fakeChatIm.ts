// A messaging instance for chat tests: histories to page through, sends it records (and fails
// when told), read marks and profiles, on top of the app's fake.
import type { ImCustomPayload, ImMessage, ImTextPayload } from '@/platform/im/types'
import { FakeIm } from './fakeIm'

export interface SentMessage {
  to: string
  type: 'TIMTextElem' | 'TIMCustomElem'
  payload: ImTextPayload | ImCustomPayload
}

/**
 * Shared by delivered, draft and sent messages and by all instances, and never reset, so two
 * messages with the same sender and time still get different IDs.
 */
let serial = 0

/** A text message as the service delivers it. */
export function textMessage(
  from: string | number,
  to: string | number,
  text: string,
  time: number,
): ImMessage {
  return {
    ID: `${time}-${from}-${++serial}`,
    type: 'TIMTextElem',
    payload: { text },
    from: String(from),
    to: String(to),
    time,
    avatar: '',
    isPeerRead: false,
    nick: '',
  }
}

export class FakeChatIm extends FakeIm {
  /** Oldest first, by conversation id. */
  histories = new Map<string, ImMessage[]>()
  sent: SentMessage[] = []
  reads: string[] = []
  /**
   * Holds each request with its count already defaulted, so a call without a count shows up here
   * as 15.
   */
  historyAsks: { conversationID: string; nextReqMessageID?: string; count: number }[] = []
  /** A send to a recipient for which this answers true fails. */
  failSendTo: (to: string) => boolean = () => false
  avatars: Record<string, string> = {}

  /**
   * Starts ready without a login, so no READY event fires on construction; a test that waits for
   * that event has to log in or fire it itself.
   */
  constructor() {
    super()
    this.ready = true
  }

  /**
   * Pages backwards from the newest message. The cursor is the ID of the oldest message already
   * handed out, and it is excluded from the next page. With 20 messages and a count of 15, the
   * first call returns indexes 5 to 19 and the ID at index 5; the second ends at 5, returns 0 to
   * 4, and is completed with an empty cursor. An unknown cursor gives -1, clamped to 0, hence an
   * empty, completed page.
   */
  async getMessageList(o: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    const count = o.count ?? 15
    this.historyAsks.push({ conversationID: o.conversationID, nextReqMessageID: o.nextReqMessageID, count })
    const list = this.histories.get(o.conversationID) ?? []
    const end = o.nextReqMessageID ? list.findIndex((m) => m.ID === o.nextReqMessageID) : list.length
    const stop = Math.max(0, end)
    const start = Math.max(0, stop - count)
    const page = list.slice(start, stop)
    return {
      code: 0 as const,
      data: {
        messageList: page,
        nextReqMessageID: start > 0 ? list[start]!.ID : '',
        isCompleted: start === 0,
      },
    }
  }

  async setMessageRead(o: { conversationID: string }) {
    this.reads.push(o.conversationID)
    return { code: 0 as const, data: null }
  }

  async getUserProfile(o: { userIDList: (string | number)[] }) {
    const data = o.userIDList.map((id) => ({ userID: String(id), nick: '', avatar: this.avatars[id] ?? '' }))
    return { code: 0 as const, data }
  }

  /**
   * Drafts have an empty sender and time 0; sendMessage later replaces the ID and the time, but
   * the sender stays empty.
   */
  private draft(to: string | number, type: SentMessage['type'], payload: SentMessage['payload']): ImMessage {
    return {
      ID: `draft-${++serial}`,
      type,
      payload,
      from: '',
      to: String(to),
      time: 0,
      avatar: '',
      isPeerRead: false,
      nick: '',
    }
  }

  createTextMessage(o: { to: string | number; payload: ImTextPayload }): ImMessage {
    return this.draft(o.to, 'TIMTextElem', { text: o.payload.text })
  }

  createCustomMessage(o: { to: string | number; payload: ImCustomPayload }): ImMessage {
    return this.draft(o.to, 'TIMCustomElem', { ...o.payload })
  }

  /**
   * A refused send rejects before anything is recorded, leaving the draft's ID and time as they
   * were. A successful one updates the caller's own object in place, so a reference kept from the
   * create call sees the new ID. Histories are not touched: a test that expects the message in a
   * later page must add it there.
   */
  async sendMessage(message: ImMessage) {
    const to = String(message.to)
    if (this.failSendTo(to)) throw { code: 2005, message: '消息发送失败' }
    this.sent.push({
      to,
      type: message.type as SentMessage['type'],
      payload: message.payload as SentMessage['payload'],
    })
    const ID = `sent-${++serial}`
    Object.assign(message, { ID, time: Math.floor(Date.now() / 1000) })
    return { code: 0 as const, data: { message } }
  }

  /** The texts (or custom kinds) sent to one recipient, in order. */
  sentTo(to: string): string[] {
    // Only text payloads carry a text key, which tells the two kinds apart; a custom one reads as
    // "[data] extension", without its description.
    return this.sent
      .filter((m) => m.to === to)
      .map((m) => ('text' in m.payload ? m.payload.text : `[${m.payload.data}] ${m.payload.extension}`))
  }
}
