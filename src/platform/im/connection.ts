// The client's socket to the messaging service: signing in, the requests and their answers, the
// pushes, and coming back after a lost connection. Code of its own, loaded by the first sign-in:
// before one there is no socket, and the app's start does not need it.

import {
  IM_ERRORS,
  type ImAnswerFrame,
  type ImErrorInfo,
  type ImOp,
  type ImPushFrame,
  type ImRequests,
} from './protocol'
import { reconnectDelay } from './reconnect'
import type { ImEvent, ImEventData, ImLoginOptions } from './client'

/** What the connection tells the client it serves. */
export interface ConnectionOwner {
  socketUrl(): string
  emit<E extends ImEvent>(name: E, event: ImEventData[E]): void
  log(...args: unknown[]): void
  /** The service ended the session because the account signed in elsewhere. */
  kickedOut(): void
}

/** The session the client keeps coming back to until it is signed out. */
interface Session {
  userID: string
  userSig: string
  renew?: () => Promise<string | null>
}

const isRefusal = (err: unknown) => (err as ImErrorInfo)?.code === IM_ERRORS.badSignature.code

export class ImConnection {
  private socket: WebSocket | null = null
  userID = ''
  ready = false
  private nextId = 1
  private pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: ImErrorInfo) => void }>()
  private session: Session | null = null
  private retryTimer: ReturnType<typeof setTimeout> | undefined
  private retries = 0

  constructor(private readonly owner: ConnectionOwner) {}

  async login(o: ImLoginOptions): Promise<{ userID: string }> {
    this.end()
    const session: Session = { userID: String(o.userID), userSig: o.userSig, renew: o.renewUserSig }
    this.session = session
    try {
      return await this.signIn(session)
    } catch (err) {
      if (this.session === session) {
        if (isRefusal(err)) this.session = null
        else this.retryLater()
      }
      throw err
    }
  }

  async logout(): Promise<void> {
    this.session = null
    if (this.ready) await this.call('logout', {}).catch(() => null)
    this.end()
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
    this.owner.log('signed in', session.userID)
    this.owner.emit('ready', { name: 'ready' })
    return data
  }

  private retryLater(): void {
    if (!this.session || this.retryTimer !== undefined) return
    const delay = reconnectDelay(this.retries++)
    this.owner.log('reconnecting in', delay, 'ms')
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
    this.owner.log('session ended:', why)
    this.session = null
  }

  /** Stops coming back and closes the socket. */
  private end(): void {
    clearTimeout(this.retryTimer)
    this.retryTimer = undefined
    this.retries = 0
    this.close()
  }

  private open(): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(this.owner.socketUrl())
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
        this.owner.emit('messageReceived', { name: 'messageReceived', data: frame.messages })
      else if (frame.push === 'enter' || frame.push === 'exit' || frame.push === 'signal')
        this.owner.emit('room', { name: 'room', data: frame })
      else if (frame.push === 'kicked') {
        this.session = null
        this.end()
        this.owner.kickedOut()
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
      this.owner.emit('notReady', { name: 'notReady' })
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

  call<K extends ImOp>(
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
