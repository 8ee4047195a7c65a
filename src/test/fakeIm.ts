// A messaging instance for tests: it records what the app asks and lets a test raise its events.
import { IM_EVENT, type ImEvent, type ImEventData } from '@/platform/im/client'
import type { ImConversation } from '@/platform/im/protocol'
import type { ImMessage } from '@/platform/im/types'

type Handler = (e: unknown) => void

export class FakeIm {
  calls: string[] = []
  conversations: ImConversation[] = []
  ready = false
  /** Signed out by a sign-in elsewhere. */
  kicked = false
  loginResult: 'ok' | 'fail' = 'ok'
  /** The client's list and its deletes fail, as when it is not signed in. */
  refuse = false
  /** How the last sign-in would renew its signature on a reconnect. */
  renewUserSig?: () => Promise<string | null>
  /**
   * Sets, so registering the same function twice for an event keeps one entry, and one off removes
   * it.
   */
  private handlers = new Map<string, Set<Handler>>()

  setLogLevel(level: number) {
    this.calls.push(`setLogLevel ${level}`)
  }
  registerUploadPlugin() {
    this.calls.push('registerUploadPlugin')
  }
  isReady() {
    return this.ready
  }
  isKickedOut() {
    return this.kicked
  }
  on<E extends ImEvent>(name: E, fn: (e: ImEventData[E]) => void) {
    const set = this.handlers.get(name) ?? new Set()
    set.add(fn as Handler)
    this.handlers.set(name, set)
  }
  off<E extends ImEvent>(name: E, fn: (e: ImEventData[E]) => void) {
    this.handlers.get(name)?.delete(fn as Handler)
  }
  listeners(name: ImEvent): number {
    return this.handlers.get(name)?.size ?? 0
  }
  fire<E extends ImEvent>(name: E, event: ImEventData[E]) {
    // Iterates over a copy, so handlers may subscribe or unsubscribe while the event runs: one
    // added meanwhile waits for the next event, and one removed meanwhile still gets this one.
    for (const fn of [...(this.handlers.get(name) ?? [])]) fn(event)
  }
  /**
   * The call and the renewal callback are stored before the outcome is decided, so a test can
   * inspect them after a failed login too. On success, ready is set before READY fires, so
   * handlers that ask isReady get true, and they are called before the caller's await resumes.
   */
  async login(o: { userID: string | number; userSig: string; renewUserSig?: () => Promise<string | null> }) {
    this.calls.push(`login ${o.userID} ${o.userSig}`)
    this.renewUserSig = o.renewUserSig
    if (this.loginResult === 'fail') throw { code: 70001, message: 'bad sig' }
    this.ready = true
    this.fire(IM_EVENT.READY, { name: 'ready' })
    return { code: 0 as const, data: { userID: String(o.userID) } }
  }
  async logout() {
    this.calls.push('logout')
    this.ready = false
    return { code: 0 as const, data: null }
  }
  async getConversationList() {
    this.calls.push('getConversationList')
    if (this.refuse) throw { code: 2001, message: '未登录' }
    return { code: 0 as const, data: { conversationList: this.conversations } }
  }
  /**
   * A refused delete is still logged in calls but leaves the list alone. Filtering builds a new
   * array, so a list handed out earlier by getConversationList keeps the deleted entry.
   */
  async deleteConversation(conversationID: string) {
    this.calls.push(`deleteConversation ${conversationID}`)
    if (this.refuse) throw { code: 2001, message: '未登录' }
    this.conversations = this.conversations.filter((c) => c.conversationID !== conversationID)
    return { code: 0 as const, data: null }
  }
  receive(messages: ImMessage[]) {
    this.fire(IM_EVENT.MESSAGE_RECEIVED, { name: 'messageReceived', data: messages })
  }
}

/**
 * Unlike the messages built in fakeChatIm.ts, the sender keeps the type it was given, number or
 * string. The recipient is always '10001', and the time is the current clock in whole seconds.
 */
export function customMessage(from: string | number, data: string, extension = '', nick = 'B店'): ImMessage {
  return {
    ID: `m-${Math.random()}`,
    type: 'TIMCustomElem',
    payload: { data, description: '', extension },
    from,
    to: '10001',
    time: Math.floor(Date.now() / 1000),
    avatar: '',
    isPeerRead: false,
    nick,
  }
}
