// The messaging client: the operations the app uses, over one socket to the messaging service.
// The socket's code (connection.ts) comes with the first sign-in.

import {
  IM_ERRORS,
  IM_SOCKET_PATH,
  type ImOp,
  type ImOutgoing,
  type ImRequests,
  type RoomPushFrame,
  type RtcSignal,
} from './protocol'
import { serviceSocketUrl } from '../socketUrl'
import type { ConnectionOwner, ImConnection } from './connection'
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

/** Where the socket opens: the service on the page's own origin unless told otherwise. */
export const defaultSocketUrl = (): string => serviceSocketUrl(IM_SOCKET_PATH)

let localSerial = 0

export class ImClient {
  private connection: ImConnection | null = null
  private connecting: Promise<ImConnection> | null = null
  /** Grows with every sign-in and sign-out: a sign-in still loading the socket's code yields to a later one. */
  private turn = 0
  private handlers = new Map<ImEvent, Set<Handler<ImEvent>>>()
  private logLevel = 1
  private uploadPlugin: unknown = null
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
    return this.connection?.ready ?? false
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

  private connect(): Promise<ImConnection> {
    const owner: ConnectionOwner = {
      socketUrl: () => this.socketUrl(),
      emit: (name, event) => this.emit(name, event),
      log: (...args) => this.log(...args),
      kickedOut: () => {
        this.kicked = true
        this.emit(IM_EVENT.KICKED_OUT, { name: 'kickedOut' })
      },
    }
    this.connecting ??= import('./connection').then(
      (m) => (this.connection = new m.ImConnection(owner)),
      (err: unknown) => {
        this.connecting = null
        throw err
      },
    )
    return this.connecting
  }

  /**
   * Opens a session for the account; a session already open is closed first. A session lost to
   * the network comes back by itself (the ready event fires again) until it is signed out here,
   * signed in elsewhere, or its signature is refused.
   */
  async login(o: ImLoginOptions): Promise<ImResult<{ userID: string }>> {
    const turn = ++this.turn
    this.kicked = false
    const connection = this.connection ?? (await this.connect())
    // Signed out or in again while the socket's code loaded: as a session replaced meanwhile.
    if (turn !== this.turn) throw IM_ERRORS.closed
    return { code: 0, data: await connection.login(o) }
  }

  async logout(): Promise<ImResult<null>> {
    this.turn++
    await this.connection?.logout()
    return { code: 0, data: null }
  }

  private call<K extends ImOp>(op: K, args: ImRequests[K]['args']): Promise<ImRequests[K]['result']> {
    return this.connection ? this.connection.call(op, args) : Promise.reject(IM_ERRORS.notLoggedIn)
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
    return this.call('roomJoin', { roomId, userId: this.signedInAs }).then((r) => r.members)
  }

  leaveRoom(): Promise<null> {
    return this.call('roomLeave', {})
  }

  signal(to: string, data: RtcSignal): Promise<null> {
    return this.call('signal', { to, data })
  }

  /** The account signed in here; empty before the first sign-in. */
  get signedInAs(): string {
    return this.connection?.userID ?? ''
  }

  private draft(to: string | number, type: ImOutgoing['type'], payload: ImOutgoing['payload']): ImMessage {
    return {
      ID: `local-${Date.now()}-${++localSerial}`,
      type,
      payload,
      from: this.signedInAs,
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
