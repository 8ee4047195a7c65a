// @vitest-environment node
import { EventEmitter } from 'node:events'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { startSandbox, type RunningSandbox } from '../server.ts'
import { SandboxState } from '../state.ts'
import { signUserSig } from '../usersig.ts'
import { IM_ERRORS } from '../../src/platform/im/protocol.ts'
import { SIGN_IN_DEADLINE_MS } from './hub.ts'

/**
 * Talks to the messaging service in raw frames, without the app's client. Most tests share one
 * running server: `connect` opens a socket, `call` sends a numbered request and waits for the
 * frame with that number, and pushes gather in the same `frames` list. No test resets the server,
 * so messages sent by one are still there for the next, and a new test that sends earlier can
 * change an unread count. The deadline tests instead hand a fake socket to a hub of their own and
 * move a fake clock.
 */
let sandbox: RunningSandbox

beforeAll(async () => {
  sandbox = await startSandbox(0)
})
afterAll(() => sandbox.close())

interface Client {
  ws: WebSocket
  frames: Record<string, unknown>[]
  call(op: string, args: object): Promise<Record<string, unknown>>
}

async function connect(): Promise<Client> {
  const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/__im`)
  const frames: Record<string, unknown>[] = []
  // Attached before the socket opens, so no early frame is lost.
  ws.on('message', (raw) => frames.push(JSON.parse(String(raw))))
  await new Promise((r) => ws.once('open', r))
  let id = 0
  return {
    ws,
    frames,
    call(op, args) {
      const mine = ++id
      ws.send(JSON.stringify({ id: mine, op, args }))
      return new Promise((resolve) => {
        const check = () => {
          // Frames are never removed, so an answer is found by its id however many pushes arrived
          // before it. A request that gets no answer is polled until the test times out.
          const answer = frames.find((f) => f.id === mine)
          if (answer) resolve(answer)
          else setTimeout(check, 5)
        }
        check()
      })
    },
  }
}

/**
 * Gives up quietly after about a second (100 turns of 10 ms), so the caller has to assert the
 * condition afterwards.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('messaging sessions', () => {
  // The third signature is genuine but belongs to 1002 while the sign-in names 1001; the last was
  // made eight days ago, which is past its lifetime.
  it.each([
    ['no signature', ''],
    ['a forged signature', 'eyJ1aWQiOiIxMDAxIn0.forged'],
    ["another account's signature", signUserSig(1002)],
    ['an expired signature', signUserSig(1001, Date.now() - 8 * 24 * 3600 * 1000)],
  ])('refuses a sign-in with %s', async (_name, userSig) => {
    const c = await connect()
    const answer = await c.call('login', { userID: '1001', userSig })
    expect(answer).toMatchObject({ ok: false, error: { code: 70001 } })
    // The refusal leaves the socket open but without a session, so the next operation gets a
    // different code, 2001.
    expect(await c.call('conversations', {})).toMatchObject({ ok: false, error: { code: 2001 } })
    c.ws.close()
  })

  it('delivers live messages and signs the first session out at a second sign-in', async () => {
    const a1 = await connect()
    const b = await connect()
    expect(await a1.call('login', { userID: '1001', userSig: signUserSig(1001) })).toMatchObject({ ok: true })
    await b.call('login', { userID: '1002', userSig: signUserSig(1002) })

    const sent = await b.call('send', {
      message: { to: '1001', type: 'TIMTextElem', payload: { text: '<b>hi</b>' } },
    })
    expect(sent).toMatchObject({ ok: true, data: { from: '1002', to: '1001', flow: 'out' } })
    await until(() => a1.frames.some((f) => f.push === 'messages'))
    const pushed = a1.frames.find((f) => f.push === 'messages') as { messages: { payload: unknown }[] }
    // The text arrives exactly as sent: the service neither escapes nor strips markup.
    expect(pushed.messages[0]!.payload).toEqual({ text: '<b>hi</b>' })

    const a2 = await connect()
    await a2.call('login', { userID: '1001', userSig: signUserSig(1001) })
    await until(() => a1.frames.some((f) => f.push === 'kicked'))
    expect(a1.frames.some((f) => f.push === 'kicked')).toBe(true)
    const convs = (await a2.call('conversations', {})) as { data: { unreadCount: number }[] }
    // Still unread although it was pushed live to the first session: delivery does not count as
    // reading, and the count belongs to the account, not to the session.
    expect(convs.data[0]).toMatchObject({ conversationID: 'C2C1002', unreadCount: 1 })
    for (const c of [a2, b]) c.ws.close()
  })

  it('fails the scripted sends of one account, then sends again', async () => {
    const control = (body: object) =>
      fetch(`${sandbox.url}/__sandbox/im/failNext`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    expect((await control({ userId: '01002', count: 1 })).status).toBe(400)
    expect((await control({ userId: 1002, count: 1 })).status).toBe(200)
    const [a, b] = [await connect(), await connect()]
    await a.call('login', { userID: '1001', userSig: signUserSig(1001) })
    await b.call('login', { userID: '1002', userSig: signUserSig(1002) })
    const send = (c: Client, to: string) =>
      c.call('send', { message: { to, type: 'TIMTextElem', payload: { text: 'x' } } })
    expect(await send(b, '1001')).toMatchObject({ ok: false, error: IM_ERRORS.sendFailed })
    expect(await send(a, '1002')).toMatchObject({ ok: true })
    // The count of 1 was spent by this account's first send, so the same send now goes through.
    expect(await send(b, '1001')).toMatchObject({ ok: true })
    for (const c of [a, b]) c.ws.close()
  })

  it('refuses messages to no business and payloads of the wrong shape', async () => {
    const b = await connect()
    await b.call('login', { userID: '1002', userSig: signUserSig(1002) })
    // Each message has one fault: an id that is not plain digits, a well-formed id with no
    // business behind it, an image payload with only a `url`, and a custom payload whose
    // `description` is a number.
    const bad = [
      { to: '../1001', type: 'TIMTextElem', payload: { text: 'x' } },
      { to: '99999', type: 'TIMTextElem', payload: { text: 'x' } },
      { to: '1001', type: 'TIMImageElem', payload: { url: 'x' } },
      { to: '1001', type: 'TIMCustomElem', payload: { data: 'image', description: 1, extension: '' } },
    ]
    for (const message of bad)
      expect((await b.call('send', { message })).ok, JSON.stringify(message)).toBe(false)
    b.ws.close()
  })
})

describe("the service's error, never ok", () => {
  // These rows expect the exact `badRequest` error. `01001` would equal 1001 if read as a number;
  // refusing it keeps one spelling for each account, so a conversation cannot exist under two ids.
  it.each([
    [
      'a send to a non-canonical id',
      'send',
      { message: { to: '01001', type: 'TIMTextElem', payload: { text: 'x' } } },
    ],
    ['a send to oneself', 'send', { message: { to: '1002', type: 'TIMTextElem', payload: { text: 'x' } } }],
    ['a read mark of a non-canonical id', 'read', { conversationID: 'C2C01001' }],
    ['a history of a non-canonical id', 'messages', { conversationID: 'C2C01001', count: 15 }],
    ['a deletion of a conversation of no one', 'deleteConversation', { conversationID: 'GROUP1' }],
    ['an unknown operation', 'dropAll', {}],
  ])('for %s', async (_what, op, args) => {
    const b = await connect()
    await b.call('login', { userID: '1002', userSig: signUserSig(1002) })
    expect(await b.call(op, args)).toMatchObject({ ok: false, error: IM_ERRORS.badRequest })
    b.ws.close()
  })
})

describe('the sign-in deadline', () => {
  // Puts the real clock back even when a case fails, since sockets and polling elsewhere rely on
  // it.
  afterEach(() => vi.useRealTimers())

  // Imitates the few parts of a `ws` socket used here. `readyState` equals `OPEN` and stays so,
  // even after `close`.
  class FakeSocket extends EventEmitter {
    readonly OPEN = 1
    readyState = 1
    sent: string[] = []
    closed: number | null = null
    send(text: string) {
      this.sent.push(text)
    }
    close(code: number) {
      // Keeps the first close code, so a later close cannot hide why the socket was dropped.
      this.closed ??= code
    }
  }

  const hubWithSocket = () => {
    const state = new SandboxState()
    const ws = new FakeSocket()
    state.imHub.accept(ws as unknown as WebSocket)
    return ws
  }
  const frame = (ws: FakeSocket, op: string, args: object) =>
    ws.emit('message', Buffer.from(JSON.stringify({ id: 1, op, args })))

  // Each row gives what the socket does just before the deadline, how long to wait after that, and
  // the expected close code, null for still open. The signed-in socket waits three deadlines,
  // which would also expose a timer that had only been restarted.
  it.each([
    ['a silent socket', (_ws: FakeSocket) => {}, SIGN_IN_DEADLINE_MS, 1008],
    [
      'a socket whose sign-in was refused',
      (ws: FakeSocket) => frame(ws, 'login', { userID: '1001', userSig: 'forged' }),
      SIGN_IN_DEADLINE_MS,
      1008,
    ],
    [
      'a socket signed in just before the deadline',
      (ws: FakeSocket) => frame(ws, 'login', { userID: '1001', userSig: signUserSig(1001) }),
      SIGN_IN_DEADLINE_MS * 3,
      null,
    ],
  ])('%s', (_what, act, wait, closed) => {
    // The clock must be faked before the hub accepts the socket, or the deadline would run on a
    // real timer that the advances below do not move.
    vi.useFakeTimers()
    const ws = hubWithSocket()
    vi.advanceTimersByTime(SIGN_IN_DEADLINE_MS - 1)
    // One millisecond is left here. The clock moves on without an await, so a sign-in has to take
    // effect while its frame is being handled.
    act(ws)
    // A refused sign-in does not close the socket by itself; the deadline does.
    expect(ws.closed).toBeNull()
    vi.advanceTimersByTime(wait)
    expect(ws.closed).toBe(closed)
  })
})
