/*
 * Drives a call room through entering, leaving and camera switching without a network, a camera or
 * a real peer connection. The fake socket delivers room frames and notes outgoing signals, the
 * fake connections log the calls made on them, and room() wires both into createRtcRoom and
 * collects its events as text. Order matters in most checks, so the logs are compared as whole
 * lists. The media devices and MediaStream are replaced before each test and put away after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearDeviceLog, deviceLog } from '../device'
import { IM_EVENT } from '../im/client'
import type { RoomPushFrame, RtcSignal } from '../im/protocol'
import { switchCamera } from './call'
import { activeRoom, createRtcRoom, type RoomSocket } from './room'

class FakeTrack {
  stop = vi.fn()
  constructor(readonly kind: 'audio' | 'video') {}
}

let streams = 0
/**
 * Every stream gets its own id, so code that tells streams apart by id sees two of them as
 * different.
 */
class FakeStream {
  readonly id = `stream-${++streams}`
  constructor(readonly tracks: FakeTrack[] = []) {}
  getTracks = () => this.tracks
  getAudioTracks = () => this.tracks.filter((t) => t.kind === 'audio')
  getVideoTracks = () => this.tracks.filter((t) => t.kind === 'video')
}

/** A connection that records what the room asks of it; the test plays the network. */
class FakeConnection {
  /**
   * One log for all calls on the connection, so a test can assert the order between tracks,
   * descriptions and candidates.
   */
  log: string[] = []
  senders: { track: FakeTrack | null; replaceTrack: (t: FakeTrack) => Promise<void> }[] = []
  remoteDescription: { type: string; sdp: string } | null = null
  connectionState = 'new'
  onicecandidate: ((e: { candidate: { toJSON(): object } | null }) => void) | null = null
  ontrack: ((e: { streams: FakeStream[]; track: FakeTrack }) => void) | null = null
  onconnectionstatechange: (() => void) | null = null
  addTrack(track: FakeTrack) {
    // replaceTrack changes the sender in place and writes no log line; the camera test therefore
    // reads the senders instead.
    const sender = { track, replaceTrack: async (t: FakeTrack) => void (sender.track = t) }
    this.senders.push(sender)
    this.log.push(`track ${track.kind}`)
  }
  addTransceiver(kind: string, o: { direction: string }) {
    this.log.push(`${o.direction} ${kind}`)
  }
  getSenders = () => this.senders
  async createOffer() {
    return { type: 'offer', sdp: 'my-offer' }
  }
  async createAnswer() {
    return { type: 'answer', sdp: 'my-answer' }
  }
  async setLocalDescription(d: { type: string }) {
    this.log.push(`local ${d.type}`)
  }
  async setRemoteDescription(d: { type: string; sdp: string }) {
    // Kept as well as logged, since a real connection also exposes the remote description once it
    // is set.
    this.remoteDescription = d
    this.log.push(`remote ${d.type} ${d.sdp}`)
  }
  async addIceCandidate(c: { candidate: string }) {
    this.log.push(`candidate ${c.candidate}`)
  }
  close() {
    this.log.push('close')
  }
}

/** The messaging session: the test pushes room frames and reads what was signalled. */
function fakeSocket(members: string[] = []) {
  // Holds the room's listener for IM_EVENT.ROOM alone. It goes back to null on off, which is how
  // listening() can tell that the room has let go.
  let handler: ((e: { data: RoomPushFrame }) => void) | null = null
  const sent: string[] = []
  const socket: RoomSocket = {
    signedInAs: '1001',
    joinRoom: vi.fn(async () => members),
    leaveRoom: vi.fn(async () => null),
    signal: vi.fn(async (to: string, data: RtcSignal) => {
      // Only the receiver and the kind are noted, for example "1002 offer"; the payload is not
      // checked here.
      sent.push(`${to} ${data.kind}`)
      return null
    }),
    on: vi.fn((name: string, fn: never) => void (name === IM_EVENT.ROOM && (handler = fn))) as never,
    off: vi.fn(() => void (handler = null)) as never,
  }
  const push = async (frame: RoomPushFrame) => {
    // With no listener the frame is dropped. The wait after it gives promises started by the
    // handler a turn, while longer chains still need settle().
    handler?.({ data: frame })
    await vi.waitFor(() => Promise.resolve())
  }
  return { socket, sent, push, listening: () => handler !== null }
}

let connections: FakeConnection[]
let getUserMedia: ReturnType<typeof vi.fn>

function room(socket: RoomSocket, video = false) {
  const r = createRtcRoom({
    sdkAppId: 1,
    video,
    socket: () => socket,
    peerConnection: () => {
      const pc = new FakeConnection()
      // Connections are stored in the order they are made, so connections[0] belongs to the first
      // member the room connected to.
      connections.push(pc)
      return pc as unknown as RTCPeerConnection
    },
  })
  // All event kinds share one list, which lets a test check their order relative to each other.
  const heard: string[] = []
  r.on('remoteUserEnter', (e) => heard.push(`enter ${e.userId}`))
  r.on('remoteUserLeave', (e) => heard.push(`leave ${e.userId}`))
  r.on('subStreamAvailable', (e) => heard.push(`sub ${e.userId} ${e.available}`))
  r.on('warning', (e) => heard.push(`warning ${e.code}`))
  return { r, heard }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of offer or answer
 * steps built on the fakes has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  connections = []
  // Mirrors the request: a truthy video constraint yields an audio and a video track, anything
  // else audio alone.
  getUserMedia = vi.fn(async (c: { video: unknown }) =>
    c.video
      ? new FakeStream([new FakeTrack('audio'), new FakeTrack('video')])
      : new FakeStream([new FakeTrack('audio')]),
  )
  // It must stay configurable, or the redefinition in afterEach would throw.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
  vi.stubGlobal('MediaStream', FakeStream)
  clearDeviceLog()
})
afterEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
  vi.unstubAllGlobals()
})

describe('entering a room', () => {
  it('offers to each member already in, and adds their candidates once their answer is set', async () => {
    const net = fakeSocket(['1002'])
    const { r, heard } = room(net.socket)
    // The id is passed as a number while the socket is signed in as the text '1001'; entering
    // still has to succeed.
    await r.enterRoom({ roomId: '012345', userId: 1001 })
    await settle()
    expect(net.socket.joinRoom).toHaveBeenCalledWith('012345')
    expect(heard).toEqual(['enter 1002'])
    expect(net.sent).toEqual(['1002 offer'])
    // The candidate comes before the answer on purpose. A peer connection rejects candidates while
    // it has no remote description, so the room must hold c1 back; the log below shows it added
    // after the answer.
    await net.push({
      push: 'signal',
      roomId: '012345',
      from: '1002',
      data: { kind: 'candidate', candidate: { candidate: 'c1' } },
    })
    await net.push({
      push: 'signal',
      roomId: '012345',
      from: '1002',
      data: { kind: 'answer', sdp: 'their-answer' },
    })
    await settle()
    expect(connections[0]!.log).toEqual([
      'track audio',
      'local offer',
      'remote answer their-answer',
      'candidate c1',
    ])
  })

  // The side that enters makes the offer and the side already in answers. If both offered, the two
  // offers would collide.
  it('answers the offer of a member who enters later, and never offers to it itself', async () => {
    const net = fakeSocket([])
    const { r, heard } = room(net.socket, true)
    await r.enterRoom({ roomId: '012345', userId: '1001' })
    await net.push({ push: 'enter', roomId: '012345', userId: '1002' })
    await net.push({
      push: 'signal',
      roomId: '012345',
      from: '1002',
      data: { kind: 'offer', sdp: 'their-offer' },
    })
    await settle()
    // The enter frame and the offer both name 1002, yet the member is announced just once.
    expect(heard).toEqual(['enter 1002'])
    expect(net.sent).toEqual(['1002 answer'])
    expect(connections[0]!.log).toEqual([
      'track audio',
      'track video',
      'remote offer their-offer',
      'local answer',
    ])
  })

  it('a member who leaves takes its connection and its streams along; a second stream is a sub-stream', async () => {
    const net = fakeSocket(['1002'])
    const { r, heard } = room(net.socket, true)
    await r.enterRoom({ roomId: '012345', userId: '1001' })
    const pc = connections[0]!
    const [main, sub] = [new FakeStream(), new FakeStream()]
    // The first two tracks arrive in the same stream and make up the main one. The third comes in
    // another stream, so it becomes the sub-stream and raises the first "sub" event.
    pc.ontrack!({ streams: [main], track: new FakeTrack('audio') })
    pc.ontrack!({ streams: [main], track: new FakeTrack('video') })
    pc.ontrack!({ streams: [sub], track: new FakeTrack('video') })
    expect(r.state.remotes).toMatchObject([{ userId: '1002', main, sub }])
    await net.push({ push: 'exit', roomId: '012345', userId: '1002' })
    // The sub-stream is reported gone before its owner is, so a listener never hears about a
    // stream of a member who has already left.
    expect(heard).toEqual(['enter 1002', 'sub 1002 true', 'sub 1002 false', 'leave 1002'])
    expect(pc.log.at(-1)).toBe('close')
    expect(r.state.remotes).toEqual([])
  })

  it('without a microphone still joins, to hear the other side', async () => {
    getUserMedia.mockRejectedValue(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    const net = fakeSocket(['1002'])
    const { r, heard } = room(net.socket, true)
    await r.enterRoom({ roomId: '012345', userId: '1001' })
    expect(heard).toEqual(['warning devices', 'enter 1002'])
    // With no local tracks to send, receive-only transceivers are what put audio and video into
    // the offer; without them nothing could be received.
    expect(connections[0]!.log.slice(0, 2)).toEqual(['recvonly audio', 'recvonly video'])
  })

  it('refuses to enter as another account than the one signed in', async () => {
    const net = fakeSocket(['1002'])
    const { r, heard } = room(net.socket)
    await r.enterRoom({ roomId: '012345', userId: '1002' })
    expect(heard).toEqual(['warning not-signed-in'])
    // Neither joining nor opening the devices was attempted, so the account is checked before
    // both.
    expect([net.socket.joinRoom, getUserMedia].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
  })
})

describe('leaving a room', () => {
  it('gives the devices back, closes every connection, tells the service and stops listening', async () => {
    const net = fakeSocket(['1002', '1003'])
    const { r } = room(net.socket, true)
    await r.enterRoom({ roomId: '012345', userId: '1001' })
    // Taken before leaving, because state.local is null afterwards and the tracks could no longer
    // be examined.
    const local = r.state.local as unknown as FakeStream
    expect(activeRoom()).toBe(r)
    await r.exitRoom()
    // Exactly one stop for each track, the microphone as well as the camera.
    expect(local.tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true)
    expect(connections.map((c) => c.log.at(-1))).toEqual(['close', 'close'])
    expect(net.socket.leaveRoom).toHaveBeenCalledOnce()
    expect([net.listening(), activeRoom(), r.state.local, r.state.remotes]).toEqual([false, null, null, []])
    expect(deviceLog().map((d) => d.action)).toEqual(['rtc.enterRoom', 'rtc.exitRoom'])
  })

  it('left while the devices were still opening: the devices come back stopped and it never joins', async () => {
    const late = new FakeStream([new FakeTrack('audio')])
    // The promise executor runs at once, so grant is set before enterRoom asks for the devices,
    // and the test decides when they open.
    let grant!: (s: FakeStream) => void
    getUserMedia.mockReturnValue(new Promise((r) => (grant = r)))
    const net = fakeSocket([])
    const { r } = room(net.socket)
    const entering = r.enterRoom({ roomId: '012345', userId: '1001' })
    await r.exitRoom()
    grant(late)
    // enterRoom goes on only once the stream is granted, after the exit. It has to notice that and
    // stop the late track, or the microphone would stay on with no room using it.
    await entering
    expect(late.tracks[0]!.stop).toHaveBeenCalled()
    expect(net.socket.joinRoom).not.toHaveBeenCalled()
    // The service was never told of a join, so it is not told of a leave either.
    expect(net.socket.leaveRoom).not.toHaveBeenCalled()
  })
})

describe('switching the camera', () => {
  it('sends the other camera on every connection and stops the one before', async () => {
    const net = fakeSocket(['1002'])
    const { r } = room(net.socket, true)
    await r.enterRoom({ roomId: '012345', userId: '1001' })
    // Read before the switch, which puts another track in its place.
    const before = r.state.local!.getVideoTracks()[0] as unknown as FakeTrack
    // This goes through the call module, which finds the room by activeRoom(); it works here
    // because entering made r the active one.
    await switchCamera()
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode: { ideal: 'environment' } } })
    // The first video sender now carries the new track, so the old one was replaced and not joined
    // by a second. The local stream must hold that same track, so the preview matches what is
    // sent.
    const sent = connections[0]!.senders.find((s) => s.track?.kind === 'video')!.track
    expect(sent).not.toBe(before)
    expect(r.state.local!.getVideoTracks()[0]).toBe(sent)
    expect(before.stop).toHaveBeenCalled()
    expect(r.state.facing).toBe('environment')
    expect(deviceLog().map((d) => d.action)).toContain('rtc.switchCamera')
  })
})
