// The messaging client: the operations the app uses, over one socket to the messaging service.

import {
  IM_ERRORS,
  IM_SOCKET_PATH,
  type ImAnswerFrame,
  type ImErrorInfo,
  type ImOp,
  type ImOutgoing,
  type ImPushFrame,
  type ImRequests,
  type RoomPushFrame,
  type RtcSignal,
} from './protocol'
import { serviceSocketUrl } from '../socketUrl'
import { reconnectDelay } from './reconnect'
import type { ImCustomPayload, ImMessage, ImTextPayload } from './types'

export const IM_EVENT = {
  READY: 'ready',
  NOT_READY: 'notReady',
  MESSAGE_RECEIVED: 'messageReceived',
  KICKED_OUT: 'kickedOut',
  /** Call rooms: a member entered or left, or a signal for this session (the call-room client). */
  ROOM: 'room',
} as const

export type ImEvent = (typeof IM_EVENT)[keyof typeof IM_EVENT]

export interface ImEventData {
  ready: { name: 'ready' }
  notReady: { name: 'notReady' }
  messageReceived: { name: 'messageReceived'; data: ImMessage[] }
  kickedOut: { name: 'kickedOut' }
  room: { name: 'room'; data: RoomPushFrame }
}

export interface ImResult<T> {
  code: 0
  data: T
}

type Handler<E extends ImEvent> = (event: ImEventData[E]) => void

export interface ImLoginOptions {
  userID: string | number
  userSig: string
  /**
   * A fresh signature when the service refuses the old one on a reconnect: null when the account
   * is no longer signed in here (the session ends); a rejection means "not now" (tried again later).
   */
  renewUserSig?: () => Promise<string | null>
}

/** The session the client keeps coming back to until it is signed out. */
interface Session {
  userID: string
  userSig: string
  renew?: () => Promise<string | null>
}

const isRefusal = (err: unknown) => (err as ImErrorInfo)?.code === IM_ERRORS.badSignature.code

/** Where the socket opens: the service on the page's own origin unless told otherwise. */
export const defaultSocketUrl = (): string => serviceSocketUrl(IM_SOCKET_PATH)

let localSerial = 0

export class ImClient {
  private socket: WebSocket | null = null
  private userID = ''
  private ready = false
  private nextId = 1
  private pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: ImErrorInfo) => void }>()
  private handlers = new Map<ImEvent, Set<Handler<ImEvent>>>()
  private logLevel = 1
  private uploadPlugin: unknown = null
  private session: Session | null = null
  private retryTimer: ReturnType<typeof setTimeout> | undefined
  private retries = 0
  private kicked = false

  constructor(
    readonly appId: number,
    private readonly socketUrl: () => string = defaultSocketUrl,
  ) {}

  setLogLevel(level: number): void {
    this.logLevel = level
  }

  /** Media goes up through the app's own uploads; the plug-in is kept for the service's own media. */
  registerUploadPlugin(plugin: unknown): void {
    this.uploadPlugin = plugin
  }

  get hasUploadPlugin(): boolean {
    return this.uploadPlugin != null
  }

  isReady(): boolean {
    return this.ready
  }

  /** The service ended the session because the account signed in elsewhere; until the next sign-in. */
  isKickedOut(): boolean {
    return this.kicked
  }

  on<E extends ImEvent>(name: E, fn: Handler<E>): void {
    const set = this.handlers.get(name) ?? new Set()
    set.add(fn as Handler<ImEvent>)
    this.handlers.set(name, set)
  }

  off<E extends ImEvent>(name: E, fn: Handler<E>): void {
    this.handlers.get(name)?.delete(fn as Handler<ImEvent>)
  }

  private emit<E extends ImEvent>(name: E, event: ImEventData[E]): void {
    for (const fn of [...(this.handlers.get(name) ?? [])]) {
      try {
        fn(event)
      } catch (err) {
        console.error(`[im] ${name} handler failed:`, err)
      }
    }
  }

  private log(...args: unknown[]): void {
    if (this.logLevel === 0) console.debug('[im]', ...args)
  }

  /**
   * Opens a session for the account; a session already open is closed first. A session lost to
   * the network comes back by itself (the ready event fires again) until it is signed out here,
   * signed in elsewhere, or its signature is refused.
   */
  async login(o: ImLoginOptions): Promise<ImResult<{ userID: string }>> {
    this.end()
    this.kicked = false
    const session: Session = { userID: String(o.userID), userSig: o.userSig, renew: o.renewUserSig }
    this.session = session
    try {
      return { code: 0, data: await this.signIn(session) }
    } catch (err) {
      if (this.session === session) {
        if (isRefusal(err)) this.session = null
        else this.retryLater()
      }
      throw err
    }
  }

  async logout(): Promise<ImResult<null>> {
    this.session = null
    if (this.ready) await this.call('logout', {}).catch(() => null)
    this.end()
    return { code: 0, data: null }
  }

  /** One sign-in over a new socket; it fails when the session was replaced or ended meanwhile. */
  private async signIn(session: Session): Promise<{ userID: string }> {
    const socket = await this.open()
    if (this.session !== session) {
      socket.close()
      throw IM_ERRORS.closed
    }
    this.socket = socket
    let data: { userID: string }
    try {
      data = await this.call('login', { userID: session.userID, userSig: session.userSig }, true)
    } catch (err) {
      // A refused socket is not kept: the next try opens its own.
      if (this.socket === socket) this.close()
      throw err
    }
    this.userID = session.userID
    this.ready = true
    this.retries = 0
    this.log('signed in', session.userID)
    this.emit(IM_EVENT.READY, { name: 'ready' })
    return data
  }

  private retryLater(): void {
    if (!this.session || this.retryTimer !== undefined) return
    const delay = reconnectDelay(this.retries++)
    this.log('reconnecting in', delay, 'ms')
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined
      void this.reconnect()
    }, delay)
  }

  /** Signs the lost session in again; a refused signature is renewed once before giving up. */
  private async reconnect(): Promise<void> {
    const session = this.session
    for (let renewed = false; session && this.session === session; renewed = true) {
      try {
        await this.signIn(session)
        return
      } catch (err) {
        if (this.session !== session) return
        if (!isRefusal(err)) return this.retryLater()
        if (renewed || !session.renew) return this.giveUp('signature refused')
        const fresh = await session.renew().catch(() => undefined)
        if (this.session !== session) return
        if (fresh === undefined) return this.retryLater()
        if (!fresh) return this.giveUp('signed out')
        session.userSig = fresh
      }
    }
  }

  private giveUp(why: string): void {
    this.log('session ended:', why)
    this.session = null
  }

  /** Stops coming back and closes the socket. */
  private end(): void {
    clearTimeout(this.retryTimer)
    this.retryTimer = undefined
    this.retries = 0
    this.close()
  }

  getConversationList(): Promise<ImResult<{ conversationList: ImRequests['conversations']['result'] }>> {
    return this.call('conversations', {}).then((conversationList) => ({
      code: 0,
      data: { conversationList },
    }))
  }

  getMessageList(o: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    const args = {
      conversationID: o.conversationID,
      nextReqMessageID: o.nextReqMessageID,
      count: o.count ?? 15,
    }
    return this.call('messages', args).then((data) => ({ code: 0 as const, data }))
  }

  setMessageRead(o: { conversationID: string }): Promise<ImResult<null>> {
    return this.call('read', o).then(() => ({ code: 0, data: null }))
  }

  getUserProfile(o: { userIDList: (string | number)[] }) {
    return this.call('profiles', { userIDList: o.userIDList.map(String) }).then((data) => ({
      code: 0 as const,
      data,
    }))
  }

  deleteConversation(conversationID: string): Promise<ImResult<null>> {
    return this.call('deleteConversation', { conversationID }).then(() => ({ code: 0, data: null }))
  }

  createTextMessage(o: { to: string | number; payload: ImTextPayload }): ImMessage {
    return this.draft(o.to, 'TIMTextElem', { text: String(o.payload.text ?? '') })
  }

  createCustomMessage(o: { to: string | number; payload: ImCustomPayload }): ImMessage {
    const { data, description, extension } = o.payload
    return this.draft(o.to, 'TIMCustomElem', { data, description, extension })
  }

  /** Sends a drafted message; on success the draft takes the id and time the service gave it. */
  async sendMessage(message: ImMessage): Promise<ImResult<{ message: ImMessage }>> {
    const outgoing: ImOutgoing = {
      to: String(message.to),
      type: message.type as ImOutgoing['type'],
      payload: message.payload as ImOutgoing['payload'],
    }
    try {
      const sent = await this.call('send', { message: outgoing })
      Object.assign(message, { ID: sent.ID, time: sent.time, status: 'success' })
      return { code: 0, data: { message } }
    } catch (err) {
      message.status = 'fail'
      throw err
    }
  }

  /** Enters a call room as the signed-in account; resolves with who was in before. */
  joinRoom(roomId: string): Promise<string[]> {
    return this.call('roomJoin', { roomId, userId: this.userID }).then((r) => r.members)
  }

  leaveRoom(): Promise<null> {
    return this.call('roomLeave', {})
  }

  signal(to: string, data: RtcSignal): Promise<null> {
    return this.call('signal', { to, data })
  }

  /** The account signed in here; empty before the first sign-in. */
  get signedInAs(): string {
    return this.userID
  }

  private draft(to: string | number, type: ImOutgoing['type'], payload: ImOutgoing['payload']): ImMessage {
    return {
      ID: `local-${Date.now()}-${++localSerial}`,
      type,
      payload,
      from: this.userID,
      to: String(to),
      time: Math.floor(Date.now() / 1000),
      avatar: '',
      isPeerRead: false,
      nick: '',
      flow: 'out',
      status: 'unSend',
      conversationID: `C2C${to}`,
    }
  }

  private open(): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(this.socketUrl())
      let opened = false
      socket.onopen = () => {
        opened = true
        resolve(socket)
      }
      socket.onerror = () => reject(IM_ERRORS.closed)
      socket.onmessage = (e) => this.receive(socket, String(e.data))
      // A socket may close before it opens without any error.
      socket.onclose = () => (opened ? this.closed(socket) : reject(IM_ERRORS.closed))
    })
  }

  private receive(socket: WebSocket, text: string): void {
    if (socket !== this.socket) return
    let frame: ImAnswerFrame | ImPushFrame
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if ('push' in frame) {
      if (frame.push === 'messages')
        this.emit(IM_EVENT.MESSAGE_RECEIVED, { name: 'messageReceived', data: frame.messages })
      else if (frame.push === 'enter' || frame.push === 'exit' || frame.push === 'signal')
        this.emit(IM_EVENT.ROOM, { name: 'room', data: frame })
      else if (frame.push === 'kicked') {
        this.session = null
        this.kicked = true
        this.end()
        this.emit(IM_EVENT.KICKED_OUT, { name: 'kickedOut' })
      }
      return
    }
    const waiter = this.pending.get(frame.id)
    if (!waiter) return
    this.pending.delete(frame.id)
    if (frame.ok) waiter.resolve(frame.data)
    else waiter.reject(frame.error)
  }

  private closed(socket: WebSocket): void {
    if (socket !== this.socket) return
    this.socket = null
    this.failPending()
    if (this.ready) {
      this.ready = false
      this.emit(IM_EVENT.NOT_READY, { name: 'notReady' })
    }
    this.retryLater()
  }

  private close(): void {
    const socket = this.socket
    this.socket = null
    this.ready = false
    this.failPending()
    socket?.close()
  }

  private failPending(): void {
    for (const waiter of this.pending.values()) waiter.reject(IM_ERRORS.closed)
    this.pending.clear()
  }

  private call<K extends ImOp>(
    op: K,
    args: ImRequests[K]['args'],
    duringLogin = false,
  ): Promise<ImRequests[K]['result']> {
    const socket = this.socket
    if (!socket || (!this.ready && !duringLogin)) return Promise.reject(IM_ERRORS.notLoggedIn)
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject })
      socket.send(JSON.stringify({ id, op, args }))
    })
  }
}

const instances = new Map<number, ImClient>()

/** The app asks for its instance at every show; one instance per application id lives for the app's life. */
export function getImInstance(appId: number): ImClient {
  let im = instances.get(appId)
  if (!im) {
    im = new ImClient(appId)
    instances.set(appId, im)
  }
  return im
}
