// The stand-in call service's rooms, on the messaging socket: a session enters a room as the
// account it signed in as, learns who is in, and hands signals only to members of its own room.
// Media never passes here: the members connect to each other directly.

import type { WebSocket } from 'ws'
import { IM_ERRORS, ROOM_ID, type RoomPushFrame, type RtcSignal } from '../../src/platform/im/protocol.ts'

export class RoomError extends Error {
  constructor(readonly info: { code: number; message: string }) {
    super(info.message)
  }
}

interface Member {
  userId: string
  ws: WebSocket
}

/** The largest description or candidate taken: an offer is a few kilobytes. */
const MAX_SIGNAL_TEXT = 64 * 1024

function checkSignal(data: unknown): RtcSignal {
  const d = data as Record<string, unknown> | null
  const short = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_SIGNAL_TEXT
  if ((d?.kind === 'offer' || d?.kind === 'answer') && short(d.sdp)) return { kind: d.kind, sdp: d.sdp }
  if (d?.kind === 'candidate' && typeof d.candidate === 'object' && d.candidate !== null) {
    const c = d.candidate as Record<string, unknown>
    const textOrNull = (v: unknown) => (v == null ? null : short(v) ? v : undefined)
    const index =
      c.sdpMLineIndex == null ? null : Number.isInteger(c.sdpMLineIndex) ? c.sdpMLineIndex : undefined
    const mid = textOrNull(c.sdpMid)
    const fragment = textOrNull(c.usernameFragment)
    if (short(c.candidate) && index !== undefined && mid !== undefined && fragment !== undefined)
      return {
        kind: 'candidate',
        candidate: {
          candidate: c.candidate,
          sdpMid: mid,
          sdpMLineIndex: index as number | null,
          usernameFragment: fragment,
        },
      }
  }
  throw new RoomError(IM_ERRORS.badRequest)
}

export class CallRooms {
  /** Members by room id, in the order they entered. */
  private rooms = new Map<string, Member[]>()
  /** The room each socket is in. */
  private roomOf = new Map<WebSocket, string>()

  /** The session signed in as `signedIn` enters the room as `userId`; answers who was in before. */
  join(ws: WebSocket, signedIn: string, roomId: unknown, userId: unknown): { members: string[] } {
    const room = String(roomId ?? '')
    if (!ROOM_ID.test(room) || String(userId ?? '') !== signedIn) throw new RoomError(IM_ERRORS.badRequest)
    this.leave(ws)
    // The same account from an earlier socket (signed in again) leaves first.
    const members = (this.rooms.get(room) ?? []).filter((m) => {
      if (m.userId !== signedIn) return true
      this.roomOf.delete(m.ws)
      return false
    })
    for (const m of members) this.push(m.ws, { push: 'enter', roomId: room, userId: signedIn })
    const before = members.map((m) => m.userId)
    this.rooms.set(room, [...members, { userId: signedIn, ws }])
    this.roomOf.set(ws, room)
    return { members: before }
  }

  /** The socket's room, if it is in one, loses it; the others hear it went. */
  leave(ws: WebSocket): void {
    const room = this.roomOf.get(ws)
    if (room === undefined) return
    this.roomOf.delete(ws)
    const all = this.rooms.get(room) ?? []
    const gone = all.find((m) => m.ws === ws)
    const rest = all.filter((m) => m.ws !== ws)
    if (rest.length) this.rooms.set(room, rest)
    else this.rooms.delete(room)
    if (gone) for (const m of rest) this.push(m.ws, { push: 'exit', roomId: room, userId: gone.userId })
  }

  /** Hands the signal to `to`, when both are in the same room. */
  signal(ws: WebSocket, to: unknown, data: unknown): void {
    const room = this.roomOf.get(ws)
    const members = room === undefined ? [] : (this.rooms.get(room) ?? [])
    const from = members.find((m) => m.ws === ws)
    const target = members.find((m) => m.userId === String(to ?? '') && m.ws !== ws)
    if (!from || !target || room === undefined) throw new RoomError(IM_ERRORS.notInRoom)
    this.push(target.ws, { push: 'signal', roomId: room, from: from.userId, data: checkSignal(data) })
  }

  /** Every room with its members, for the dev control. */
  list(): { roomId: string; members: string[] }[] {
    return [...this.rooms].map(([roomId, members]) => ({ roomId, members: members.map((m) => m.userId) }))
  }

  clear(): void {
    this.rooms.clear()
    this.roomOf.clear()
  }

  private push(ws: WebSocket, frame: RoomPushFrame): void {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }
}
