// The call room: this phone's microphone (and camera) joined to a room of the call service, one
// direct media connection per other member. The messaging session carries the room's frames:
// the newcomer offers to each member already in, the others answer, so two offers never cross.

import { markRaw, reactive } from 'vue'
import { recordDevice } from '../device'
import { getImInstance, IM_EVENT, type ImClient, type ImEventData } from '../im/client'
import type { RoomPushFrame, RtcSignal } from '../im/protocol'

export interface RoomEvents {
  remoteUserEnter: { userId: string }
  remoteUserLeave: { userId: string }
  /** A second stream of a member (a shared screen) came or went. */
  subStreamAvailable: { userId: string; available: boolean }
  firstVideoFrame: { userId: string }
  warning: { code: string; message: string }
}

export type RoomEventName = keyof RoomEvents

/** What the room needs of the messaging session. */
export type RoomSocket = Pick<ImClient, 'joinRoom' | 'leaveRoom' | 'signal' | 'on' | 'off' | 'signedInAs'>

export interface RemoteMember {
  userId: string
  main: MediaStream | null
  sub: MediaStream | null
}

export interface RoomOptions {
  /** The service's application id: the messaging session of that id carries the room. */
  sdkAppId: number
  /** Send and receive the camera too. */
  video: boolean
  /** Tests hand in their own session and connections. */
  socket?: () => RoomSocket | null
  peerConnection?: () => RTCPeerConnection
}

interface Peer {
  pc: RTCPeerConnection
  /** Candidates that came before the other side's description. */
  pending: RTCIceCandidateInit[]
  framed: boolean
}

const phone = { room: null as RtcRoom | null }

/** The room this phone is in, if any: the call module's camera and sound act on it. */
export const activeRoom = (): RtcRoom | null => phone.room

export class RtcRoom {
  /** What the views draw: the own stream and each member's, in the order they entered. */
  readonly state = reactive({
    entered: false,
    local: null as MediaStream | null,
    remotes: [] as RemoteMember[],
    facing: 'user' as 'user' | 'environment',
  })
  private peers = new Map<string, Peer>()
  private handlers = new Map<RoomEventName, Set<(e: never) => void>>()
  private socket: RoomSocket | null = null
  private generation = 0
  private readonly onFrame = (e: ImEventData['room']) => this.receive(e.data)

  constructor(private readonly options: RoomOptions) {}

  on<E extends RoomEventName>(name: E, fn: (e: RoomEvents[E]) => void): void {
    const set = this.handlers.get(name) ?? new Set()
    set.add(fn as (e: never) => void)
    this.handlers.set(name, set)
  }

  private emit<E extends RoomEventName>(name: E, e: RoomEvents[E]): void {
    for (const fn of [...(this.handlers.get(name) ?? [])]) {
      try {
        ;(fn as (e: RoomEvents[E]) => void)(e)
      } catch (err) {
        console.error(`[rtc] ${name} handler failed:`, err)
      }
    }
  }

  private warn(code: string, message: string): void {
    this.emit('warning', { code, message })
  }

  /** Enters the room as the account signed in on the messaging session. */
  async enterRoom(o: { roomId: string; userId: string | number }): Promise<void> {
    const mine = ++this.generation
    const socket = (this.options.socket ?? (() => getImInstance(this.options.sdkAppId)))()
    if (!socket || socket.signedInAs !== String(o.userId)) {
      this.warn('not-signed-in', 'the messaging session is not signed in as this user')
      return
    }
    recordDevice('rtc.enterRoom', { roomId: o.roomId, video: this.options.video })
    phone.room = this
    const local = await this.openDevices()
    if (mine !== this.generation) return local?.getTracks().forEach((t) => t.stop())
    this.state.local = local && markRaw(local)
    this.socket = socket
    socket.on(IM_EVENT.ROOM, this.onFrame)
    let members: string[]
    try {
      members = await socket.joinRoom(o.roomId)
    } catch (err) {
      if (mine === this.generation) this.warn('join-failed', (err as Error)?.message ?? String(err))
      return
    }
    if (mine !== this.generation) return
    this.state.entered = true
    for (const userId of members) {
      this.memberEntered(userId)
      void this.offer(userId)
    }
  }

  /** Leaves the room and gives the microphone and camera back. */
  async exitRoom(): Promise<void> {
    this.generation++
    const socket = this.socket
    this.socket = null
    socket?.off(IM_EVENT.ROOM, this.onFrame)
    for (const userId of [...this.peers.keys()]) this.dropPeer(userId)
    this.state.remotes.splice(0)
    this.state.local?.getTracks().forEach((t) => t.stop())
    this.state.local = null
    const wasIn = this.state.entered
    this.state.entered = false
    if (phone.room === this) phone.room = null
    recordDevice('rtc.exitRoom')
    if (wasIn) await socket?.leaveRoom().catch((err) => console.log('[rtc] leave failed', err))
  }

  /** The other camera, in place of this one, on every connection. */
  async switchCamera(): Promise<void> {
    const local = this.state.local
    const old = local?.getVideoTracks()[0]
    if (!local || !old) return
    const facing = this.state.facing === 'user' ? 'environment' : 'user'
    let next: MediaStreamTrack | undefined
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: facing } } })
      next = stream.getVideoTracks()[0]
    } catch (err) {
      return this.warn('camera', (err as Error)?.message ?? 'camera switch failed')
    }
    if (!next || this.state.local !== local) return next?.stop()
    for (const { pc } of this.peers.values())
      for (const sender of pc.getSenders())
        if (sender.track?.kind === 'video') await sender.replaceTrack(next).catch(() => undefined)
    old.stop()
    this.state.local = markRaw(new MediaStream([...local.getAudioTracks(), next]))
    this.state.facing = facing
  }

  /** A view drew a member's first picture. */
  frameShown(userId: string): void {
    const peer = this.peers.get(userId)
    if (!peer || peer.framed) return
    peer.framed = true
    this.emit('firstVideoFrame', { userId })
  }

  private async openDevices(): Promise<MediaStream | null> {
    try {
      return await navigator.mediaDevices.getUserMedia({
        audio: true,
        video: this.options.video ? { facingMode: { ideal: 'user' } } : false,
      })
    } catch (err) {
      // The call goes on, heard and seen from the other side only.
      this.warn('devices', (err as Error)?.message ?? 'no microphone')
      return null
    }
  }

  private receive(frame: RoomPushFrame): void {
    if (!this.state.entered) return
    if (frame.push === 'enter') {
      // The same member again (signed in anew): its old connection goes.
      if (this.peers.has(frame.userId)) this.memberLeft(frame.userId)
      this.memberEntered(frame.userId)
    } else if (frame.push === 'exit') this.memberLeft(frame.userId)
    else void this.onSignal(frame.from, frame.data)
  }

  private memberEntered(userId: string): void {
    this.peerOf(userId)
    this.state.remotes.push({ userId, main: null, sub: null })
    this.emit('remoteUserEnter', { userId })
  }

  private memberLeft(userId: string): void {
    const member = this.state.remotes.find((r) => r.userId === userId)
    this.dropPeer(userId)
    if (!member) return
    if (member.sub) this.emit('subStreamAvailable', { userId, available: false })
    this.state.remotes.splice(this.state.remotes.indexOf(member), 1)
    this.emit('remoteUserLeave', { userId })
  }

  private dropPeer(userId: string): void {
    this.peers.get(userId)?.pc.close()
    this.peers.delete(userId)
  }

  private peerOf(userId: string): Peer {
    const known = this.peers.get(userId)
    if (known) return known
    // No servers: the members reach each other on their own addresses.
    const pc = this.options.peerConnection?.() ?? new RTCPeerConnection({ iceServers: [] })
    const peer: Peer = { pc, pending: [], framed: false }
    this.peers.set(userId, peer)
    const local = this.state.local
    if (local) for (const track of local.getTracks()) pc.addTrack(track, local)
    const kinds = this.options.video ? ['audio', 'video'] : ['audio']
    for (const kind of kinds)
      if (!local?.getTracks().some((t) => t.kind === kind)) pc.addTransceiver(kind, { direction: 'recvonly' })
    pc.onicecandidate = (e) => {
      if (!e.candidate) return
      const { candidate = '', sdpMid, sdpMLineIndex, usernameFragment } = e.candidate.toJSON()
      this.send(userId, {
        kind: 'candidate',
        candidate: { candidate, sdpMid, sdpMLineIndex, usernameFragment },
      })
    }
    pc.ontrack = (e) => this.onTrack(userId, e.streams[0] ?? new MediaStream([e.track]))
    pc.onconnectionstatechange = () => {
      if (pc.connectionState === 'failed') this.warn('connection', `no media path to ${userId}`)
    }
    return peer
  }

  private onTrack(userId: string, stream: MediaStream): void {
    const member = this.state.remotes.find((r) => r.userId === userId)
    if (!member) return
    if (!member.main || member.main.id === stream.id) {
      member.main = markRaw(stream)
      return
    }
    if (member.sub?.id === stream.id) return
    member.sub = markRaw(stream)
    this.emit('subStreamAvailable', { userId, available: true })
  }

  private send(to: string, data: RtcSignal): void {
    this.socket?.signal(to, data).catch((err) => console.log('[rtc] signal not delivered', err))
  }

  private async offer(userId: string): Promise<void> {
    const { pc } = this.peerOf(userId)
    try {
      const offer = await pc.createOffer()
      await pc.setLocalDescription(offer)
      this.send(userId, { kind: 'offer', sdp: offer.sdp ?? '' })
    } catch (err) {
      this.warn('offer', (err as Error)?.message ?? 'offer failed')
    }
  }

  private async onSignal(from: string, data: RtcSignal): Promise<void> {
    const peer = this.peers.get(from)
    if (!peer) return
    const { pc } = peer
    try {
      if (data.kind === 'candidate') {
        if (pc.remoteDescription) await pc.addIceCandidate(data.candidate)
        else peer.pending.push(data.candidate)
        return
      }
      await pc.setRemoteDescription({ type: data.kind, sdp: data.sdp })
      for (const c of peer.pending.splice(0)) await pc.addIceCandidate(c)
      if (data.kind === 'offer') {
        const answer = await pc.createAnswer()
        await pc.setLocalDescription(answer)
        this.send(from, { kind: 'answer', sdp: answer.sdp ?? '' })
      }
    } catch (err) {
      this.warn('signal', (err as Error)?.message ?? 'signal failed')
    }
  }
}

export const createRtcRoom = (options: RoomOptions) => new RtcRoom(options)
