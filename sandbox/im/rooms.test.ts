// @vitest-environment node
// Call rooms through the app's messaging client against this service: who learns what, and
// what the service refuses.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { IM_EVENT, ImClient } from '../../src/platform/im/client.ts'
import { IM_ERRORS, type RoomPushFrame, type RtcSignal } from '../../src/platform/im/protocol.ts'
import { startSandbox, type RunningSandbox } from '../server.ts'
import { signUserSig } from '../usersig.ts'

let sandbox: RunningSandbox
/**
 * Filled by signedIn and emptied after each test, because the tests share one service and reuse
 * the same account ids.
 */
const clients: ImClient[] = []

beforeAll(async () => {
  // The stub has to be in place before the first client connects.
  vi.stubGlobal('WebSocket', WebSocket)
  sandbox = await startSandbox(0)
})
afterEach(async () => {
  // splice(0) hands over the clients and empties the list in one step, so none is logged out again
  // after a later test.
  for (const c of clients.splice(0)) await c.logout()
})
afterAll(async () => {
  await sandbox.close()
  vi.unstubAllGlobals()
})

/** A signed-in client and the room frames it is pushed, each as "enter 1002" or "signal 1002 offer". */
async function signedIn(id: number) {
  // Replacing "http" with "ws" keeps the rest of the address, and would turn "https" into "wss" as
  // well.
  const im = new ImClient(1400000000, () => `${sandbox.url.replace('http', 'ws')}/__im`)
  clients.push(im)
  const heard: string[] = []
  const signals: RtcSignal[] = []
  // Registered before login, so no room frame can arrive unheard. Signals are noted twice: a short
  // line for order, the full body for content.
  im.on(IM_EVENT.ROOM, ({ data }: { data: RoomPushFrame }) => {
    if (data.push === 'signal') {
      heard.push(`signal ${data.from} ${data.data.kind}`)
      signals.push(data.data)
    } else heard.push(`${data.push} ${data.userId}`)
  })
  await im.login({ userID: id, userSig: signUserSig(id) })
  return { im, heard, signals }
}

const rooms = async () => (await fetch(`${sandbox.url}/__sandbox/rtc/rooms`)).json()
/**
 * The service checks only the kind and that the description is a string within the length limit,
 * so this stub of a description is enough.
 */
const OFFER: RtcSignal = { kind: 'offer', sdp: 'v=0\r\n' }

describe('a call room', () => {
  it('tells the joiner who is in, the others who came and went, and relays signals inside it', async () => {
    const [a, b] = [await signedIn(1001), await signedIn(1002)]
    expect(await a.im.joinRoom('012345')).toEqual([])
    expect(await b.im.joinRoom('012345')).toEqual(['1001'])
    // The push to a travels on another socket than b's answer, so it may arrive after joinRoom has
    // resolved.
    await vi.waitUntil(() => a.heard.length === 1)
    expect(await rooms()).toEqual([{ roomId: '012345', members: ['1001', '1002'] }])

    await b.im.signal('1001', OFFER)
    const candidate: RtcSignal = {
      kind: 'candidate',
      candidate: { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0 },
    }
    await a.im.signal('1002', candidate)
    await vi.waitUntil(() => a.heard.length === 2 && b.heard.length === 1)
    expect(a.signals[0]).toEqual(OFFER)
    // A partial match, because the service adds usernameFragment as null when the candidate came
    // without one.
    expect(b.signals[0]).toMatchObject(candidate)

    await a.im.leaveRoom()
    await vi.waitUntil(() => b.heard.length === 2)
    // Comparing the whole list also proves that a hears neither its own entry nor its own exit.
    expect(a.heard).toEqual(['enter 1002', 'signal 1002 offer'])
    expect(b.heard).toEqual(['signal 1001 candidate', 'exit 1001'])
    expect(await rooms()).toEqual([{ roomId: '012345', members: ['1002'] }])
  })

  // In the second case a new socket signs in as 1001, and the service takes the old one out of its
  // room while kicking it.
  it.each([
    ['closes its session', (im: ImClient) => im.logout()],
    ['signs in elsewhere', () => signedIn(1001).then(() => undefined)],
  ])('lets the others know when a member %s', async (_what, end) => {
    const [a, b] = [await signedIn(1001), await signedIn(1002)]
    await a.im.joinRoom('222222')
    await b.im.joinRoom('222222')
    await end(a.im)
    await vi.waitUntil(() => b.heard.includes('exit 1001'))
    expect(await rooms()).toContainEqual({ roomId: '222222', members: ['1002'] })
  })

  it('a member who joins another room leaves the first', async () => {
    const [a, b] = [await signedIn(1001), await signedIn(1002)]
    await a.im.joinRoom('333333')
    await b.im.joinRoom('333333')
    await b.im.joinRoom('444444')
    await vi.waitUntil(() => a.heard.includes('exit 1002'))
    // 1002 is still signed in but now sits in 444444, so it is not found among the members of
    // 333333.
    await expect(a.im.signal('1002', OFFER)).rejects.toEqual(IM_ERRORS.notInRoom)
  })
})

describe('what the rooms refuse', () => {
  // Too short, too long, letters, a mix and a path, against the six digits of the ids accepted
  // elsewhere.
  it.each(['12345', '1234567', 'abcdef', '12345a', '../123'])('a room id %j', async (roomId) => {
    const a = await signedIn(1001)
    await expect(a.im.joinRoom(roomId)).rejects.toEqual(IM_ERRORS.badRequest)
  })

  it('a signal to someone outside the room, or before joining one', async () => {
    const [a, b, c] = [await signedIn(1001), await signedIn(1002), await signedIn(1003)]
    await expect(a.im.signal('1002', OFFER)).rejects.toEqual(IM_ERRORS.notInRoom)
    await a.im.joinRoom('555555')
    await b.im.joinRoom('555555')
    await c.im.joinRoom('666666')
    // Being in some room is not enough: c is in 666666 while 1001 is in 555555.
    await expect(c.im.signal('1001', OFFER)).rejects.toEqual(IM_ERRORS.notInRoom)
    // A member cannot signal itself, since the search for the target leaves out the sender's own
    // socket.
    await expect(a.im.signal('1001', OFFER)).rejects.toEqual(IM_ERRORS.notInRoom)
    expect(a.heard).toEqual(['enter 1002'])
  })

  // The last row's 70,000 characters exceed the limit of 64 * 1024, which is 65,536.
  it.each([
    ['no kind', { sdp: 'v=0' }],
    ['an offer without a description', { kind: 'offer' }],
    ['a candidate without its text', { kind: 'candidate', candidate: { sdpMid: '0' } }],
    ['an oversized description', { kind: 'answer', sdp: 'x'.repeat(70_000) }],
  ])('a signal with %s', async (_what, data) => {
    const [a, b] = [await signedIn(1001), await signedIn(1002)]
    // Both must be in the room, because membership is checked before the signal's content and
    // would otherwise answer notInRoom.
    await a.im.joinRoom('777777')
    await b.im.joinRoom('777777')
    await expect(b.im.signal('1001', data as RtcSignal)).rejects.toEqual(IM_ERRORS.badRequest)
  })

  it('entering as another account than the one signed in', async () => {
    // A bare socket is used because the client's joinRoom takes only a room id, which leaves no
    // way to name another account.
    const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/__im`)
    const answers: Record<string, unknown>[] = []
    ws.on('message', (raw) => answers.push(JSON.parse(String(raw))))
    await new Promise((r) => ws.once('open', r))
    ws.send(JSON.stringify({ id: 1, op: 'login', args: { userID: '1001', userSig: signUserSig(1001) } }))
    // Sent without waiting for the login answer: the service handles each frame to its end in
    // order, so 1001 is signed in by then.
    ws.send(JSON.stringify({ id: 2, op: 'roomJoin', args: { roomId: '888888', userId: '1002' } }))
    await vi.waitUntil(() => answers.length === 2)
    expect(answers[1]).toMatchObject({ id: 2, ok: false, error: IM_ERRORS.badRequest })
    // The refusal comes before the room is created, so not even an empty one is listed.
    expect(await rooms()).not.toContainEqual(expect.objectContaining({ roomId: '888888' }))
    ws.close()
  })
})
