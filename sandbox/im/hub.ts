// The stand-in messaging service's sessions: sign-in with a user signature that the API server
// issued, live delivery, and one session per account (a second sign-in signs the first out).

import type { WebSocket } from 'ws'
import {
  IM_ERRORS,
  type ImErrorInfo,
  type ImOutgoing,
  type ImProfile,
  type ImPushFrame,
  type ImRequestFrame,
} from '../../src/platform/im/protocol.ts'
import type { ImMessage } from '../../src/platform/im/types.ts'
import { ACCOUNT_ID } from '../http.ts'
import { verifyUserSig } from '../usersig.ts'
import { CallRooms, RoomError } from './rooms.ts'
import { peerOf, type ImStore } from './store.ts'

export interface ImDirectory {
  /** The public profile of an account, or null when there is no such business. */
  profile(id: string): ImProfile | null
}

/**
 * Carries the protocol's error object, so accept can put it in the answer as it stands. Anything
 * else thrown while a frame is handled, other than a RoomError, is answered as badRequest.
 */
class RequestError extends Error {
  constructor(readonly info: ImErrorInfo) {
    super(info.message)
  }
}

/**
 * Applies to each text field by itself; a string of exactly 20,000 UTF-16 units still passes.
 */
const MAX_TEXT = 20_000
/** A socket that has not signed in by then is closed: an idle socket costs the service. */
export const SIGN_IN_DEADLINE_MS = 10_000

function checkOutgoing(message: ImOutgoing | undefined): ImOutgoing {
  if (!message || !ACCOUNT_ID.test(String(message.to))) throw new RequestError(IM_ERRORS.badRequest)
  const p = message.payload as unknown as Record<string, unknown>
  const texts =
    message.type === 'TIMTextElem'
      ? [p?.text]
      : message.type === 'TIMCustomElem'
        ? [p?.data, p?.description, p?.extension]
        : null
  // A missing payload gives undefined here and fails the string test, so the payload below is
  // built only from fields known to be strings. An unknown message type has no texts and is
  // refused too.
  if (!texts || texts.some((t) => typeof t !== 'string' || t.length > MAX_TEXT))
    throw new RequestError(IM_ERRORS.badRequest)
  const payload =
    message.type === 'TIMTextElem'
      ? { text: p.text as string }
      : { data: p.data as string, description: p.description as string, extension: p.extension as string }
  // Rebuilt from the checked fields, so extra properties sent by a client are never stored or
  // delivered.
  return { to: String(message.to), type: message.type, payload }
}

/** A conversation with one business, named by its canonical id. */
function checkedConversation(conversationID: unknown): string {
  const id = String(conversationID ?? '')
  if (!ACCOUNT_ID.test(peerOf(id))) throw new RequestError(IM_ERRORS.badRequest)
  return id
}

export class ImHub {
  /**
   * Account id to its current socket. An entry pointing at the socket is what makes it signed in;
   * the userID kept in accept is not enough.
   */
  private sessions = new Map<string, WebSocket>()
  readonly rooms = new CallRooms()

  constructor(
    private readonly store: ImStore,
    private readonly directory: ImDirectory,
  ) {}

  isOnline(userId: string | number): boolean {
    return this.sessions.has(String(userId))
  }

  onlineIds(): string[] {
    return [...this.sessions.keys()]
  }

  /** Serves one socket for its whole life. */
  accept(ws: WebSocket): void {
    let userID: string | null = null
    // Stays true after a logout, so a socket that signed in once is not closed by the deadline.
    let signedIn = false
    const deadline = setTimeout(() => {
      if (!signedIn) ws.close(1008, 'sign-in timeout')
    }, SIGN_IN_DEADLINE_MS)
    ws.on('message', (raw) => {
      let frame: ImRequestFrame
      try {
        frame = JSON.parse(String(raw))
      } catch {
        return
      }
      // Without a numeric id no answer could be matched to the request, so the frame is dropped
      // silently.
      if (typeof frame?.id !== 'number') return
      try {
        const data = this.handle(ws, frame, userID, (id) => {
          userID = id
          if (id) signedIn = true
        })
        ws.send(JSON.stringify({ id: frame.id, ok: true, data: data ?? null }))
      } catch (err) {
        // This also covers plain runtime errors, such as reading conversationID from a "messages"
        // frame that has no args.
        const info = err instanceof RequestError || err instanceof RoomError ? err.info : IM_ERRORS.badRequest
        ws.send(JSON.stringify({ id: frame.id, ok: false, error: info }))
      }
    })
    ws.on('close', () => {
      clearTimeout(deadline)
      this.rooms.leave(ws)
      // A replaced socket closes after the new one has taken the entry; without the comparison its
      // close would sign the new session out.
      if (userID && this.sessions.get(userID) === ws) this.sessions.delete(userID)
    })
  }

  private handle(
    ws: WebSocket,
    frame: ImRequestFrame,
    userID: string | null,
    signIn: (id: string | null) => void,
  ): unknown {
    if (frame.op === 'login') {
      const id = String(frame.args?.userID ?? '')
      if (!verifyUserSig(frame.args?.userSig, id) || !this.directory.profile(id))
        throw new RequestError(IM_ERRORS.badSignature)
      const previous = this.sessions.get(id)
      // Signing in again on the same socket must not kick it, hence the second test.
      if (previous && previous !== ws) this.kickSocket(previous)
      this.rooms.leave(ws)
      this.sessions.set(id, ws)
      signIn(id)
      return { userID: id }
    }
    // A kicked socket still holds its userID until it closes, and is refused here because the map
    // no longer points at it.
    if (!userID || this.sessions.get(userID) !== ws) throw new RequestError(IM_ERRORS.notLoggedIn)
    switch (frame.op) {
      case 'logout':
        this.rooms.leave(ws)
        this.sessions.delete(userID)
        signIn(null)
        return null
      case 'conversations':
        return this.store.conversations(userID, (peer) => this.profileOf(peer))
      case 'messages': {
        const { nextReqMessageID, count } = frame.args
        const conversationID = checkedConversation(frame.args.conversationID)
        // A missing, zero or non-numeric count becomes 15; the store then limits the number to 1
        // through 100.
        return this.store.messages(userID, conversationID, nextReqMessageID, Number(count) || 15)
      }
      case 'read':
        this.store.markRead(userID, checkedConversation(frame.args.conversationID))
        return null
      case 'profiles':
        // Unknown accounts drop out, so the answer can be shorter than the list asked for.
        return (frame.args.userIDList ?? []).map((id) => this.directory.profile(String(id))).filter(Boolean)
      case 'deleteConversation':
        this.store.deleteConversation(userID, checkedConversation(frame.args.conversationID))
        return null
      case 'send':
        // The planned failure is used up before the message is checked, so an invalid message
        // consumes one as well. Calling send directly bypasses it.
        if (this.takeFailure(userID)) throw new RequestError(IM_ERRORS.sendFailed)
        return this.send(userID, frame.args.message)
      case 'roomJoin':
        return this.rooms.join(ws, userID, frame.args?.roomId, frame.args?.userId)
      case 'roomLeave':
        this.rooms.leave(ws)
        return null
      case 'signal':
        this.rooms.signal(ws, frame.args?.to, frame.args?.data)
        return null
      default:
        throw new RequestError(IM_ERRORS.badRequest)
    }
  }

  private profileOf(id: string): ImProfile {
    return this.directory.profile(id) ?? { userID: id, nick: '', avatar: '' }
  }

  private failingSends = new Map<string, number>()

  /** The account's next `count` sends fail, as a service refusing them would (dev control). */
  failNextSends(userId: string, count: number): void {
    // Replaces any earlier count rather than adding to it.
    if (count > 0) this.failingSends.set(userId, count)
    else this.failingSends.delete(userId)
  }

  clearFailures(): void {
    this.failingSends.clear()
  }

  private takeFailure(userId: string): boolean {
    // With a count of 2, the first send fails and leaves 1, the second fails and removes the
    // entry, and the third goes through.
    const left = this.failingSends.get(userId) ?? 0
    if (left <= 0) return false
    if (left === 1) this.failingSends.delete(userId)
    else this.failingSends.set(userId, left - 1)
    return true
  }

  /** Stores a message and delivers it to the recipient's open session. */
  send(fromId: string, outgoing: ImOutgoing): ImMessage {
    const message = checkOutgoing(outgoing)
    const from = this.directory.profile(fromId)
    if (message.to === fromId) throw new RequestError(IM_ERRORS.badRequest)
    if (!from || !this.directory.profile(message.to)) throw new RequestError(IM_ERRORS.noPeer)
    const stored = this.store.add(from, message.to, message)
    // A recipient who is offline gets no push and finds the message later in the stored history.
    const peer = this.sessions.get(message.to)
    if (peer) this.push(peer, { push: 'messages', messages: [stored] })
    // The stored copy is written from the receiver's side. When 1001 writes to 1002 it says "in"
    // and C2C1001, while the sender is answered "out" and C2C1002.
    return { ...stored, flow: 'out', conversationID: `C2C${message.to}` }
  }

  /** Signs the account's session out as a sign-in on another device would. */
  kick(userId: string | number): boolean {
    const ws = this.sessions.get(String(userId))
    if (!ws) return false
    // Removed at once, so isOnline is already false before the socket's close event arrives.
    this.sessions.delete(String(userId))
    this.kickSocket(ws)
    return true
  }

  /**
   * The order matters: the frame must go out before close, since push skips a socket that is no
   * longer open. The sessions entry is left to the caller, which deletes or overwrites it.
   */
  private kickSocket(ws: WebSocket): void {
    this.rooms.leave(ws)
    this.push(ws, { push: 'kicked' })
    ws.close(4001, 'signed in elsewhere')
  }

  private push(ws: WebSocket, frame: ImPushFrame): void {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }

  closeAll(): void {
    for (const ws of this.sessions.values()) ws.close()
    // The close handlers run later and find both maps empty, so no exit frames are sent during
    // shutdown.
    this.sessions.clear()
    this.rooms.clear()
  }
}
