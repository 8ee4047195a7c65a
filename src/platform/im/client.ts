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
} from './protocol'
import { serviceSocketUrl } from '../socketUrl'
import type { ImCustomPayload, ImMessage, ImTextPayload } from './types'

export const IM_EVENT = {
  READY: 'ready',
  NOT_READY: 'notReady',
  MESSAGE_RECEIVED: 'messageReceived',
  KICKED_OUT: 'kickedOut',
} as const

export type ImEvent = (typeof IM_EVENT)[keyof typeof IM_EVENT]

export interface ImEventData {
  ready: { name: 'ready' }
  notReady: { name: 'notReady' }
  messageReceived: { name: 'messageReceived'; data: ImMessage[] }
  kickedOut: { name: 'kickedOut' }
}

export interface ImResult<T> {
  code: 0
  data: T
}

type Handler<E extends ImEvent> = (event: ImEventData[E]) => void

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

  /** Opens a session for the account; a session already open is closed first. */
  async login(o: { userID: string | number; userSig: string }): Promise<ImResult<{ userID: string }>> {
    this.close()
    const userID = String(o.userID)
    const socket = await this.open()
    this.socket = socket
    const data = await this.call('login', { userID, userSig: o.userSig }, true)
    this.userID = userID
    this.ready = true
    this.log('signed in', userID)
    this.emit(IM_EVENT.READY, { name: 'ready' })
    return { code: 0, data }
  }

  async logout(): Promise<ImResult<null>> {
    if (this.ready) await this.call('logout', {}).catch(() => null)
    this.close()
    return { code: 0, data: null }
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
      socket.onopen = () => resolve(socket)
      socket.onerror = () => reject(IM_ERRORS.closed)
      socket.onmessage = (e) => this.receive(socket, String(e.data))
      socket.onclose = () => this.closed(socket)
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
      else if (frame.push === 'kicked') {
        this.close()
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
