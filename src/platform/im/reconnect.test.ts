/*
 * Drives the messaging client through lost connections and checks when it tries again, when it
 * comes back ready and when it gives up. FakeSocket takes the place of the global WebSocket and
 * answers requests itself, while fake timers let minutes of waiting pass at once. The tests steer
 * the service through the static fields `down` and `accepted`, and read the outcome from
 * `FakeSocket.all` and the `ready` count. These are shared by the whole file, so beforeEach resets
 * them and builds a new client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IM_EVENT, ImClient } from './client'
import { IM_ERRORS, type ImOp } from './protocol'
import { reconnectDelay } from './reconnect'

describe('reconnectDelay', () => {
  // Attempt 5 would be 32 s by doubling, so the cap makes it 30 s; a chance of 0.999 then cuts
  // 19.98 %, leaving 24,006 ms.
  it.each([
    [0, 0, 1000],
    [1, 0, 2000],
    [4, 0, 16_000],
    [5, 0, 30_000],
    [40, 0, 30_000],
    [0, 0.5, 900],
    [0, 0.999, 800],
    [5, 0.999, 24_006],
  ])('attempt %i with chance %f waits %i ms', (attempt, chance, ms) => {
    expect(reconnectDelay(attempt, () => chance)).toBe(ms)
  })
})

/** A socket to a scripted service; `down` closes new sockets unopened, as with no network. */
class FakeSocket {
  static all: FakeSocket[] = []
  static down = false
  static accepted = new Set<string>(['sig-1'])
  onopen: (() => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  readonly openedAt = Date.now()
  constructor(readonly url: string) {
    FakeSocket.all.push(this)
    // Waits a microtask, because the handlers are still null while the constructor runs; the
    // creator can only set them once it has the socket.
    void Promise.resolve().then(() => {
      if (FakeSocket.down) this.onclose?.()
      else this.onopen?.()
    })
  }
  send(text: string) {
    const { id, op, args } = JSON.parse(text) as { id: number; op: ImOp; args: { userSig?: string } }
    // Only a login can be refused, by its signature; other requests succeed with null data.
    const refused = op === 'login' && !FakeSocket.accepted.has(String(args.userSig))
    const answer = refused ? { ok: false, error: IM_ERRORS.badSignature } : { ok: true, data: null }
    void Promise.resolve().then(() => this.onmessage?.({ data: JSON.stringify({ id, ...answer }) }))
  }
  close() {
    void Promise.resolve().then(() => this.onclose?.())
  }
  /** The network takes the connection away. */
  drop() {
    // Closes synchronously, unlike close(), so a test can check the client's state on the very
    // next line.
    this.onclose?.()
  }
  push(frame: object) {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
}

let im: ImClient
let ready = 0
const renew = vi.fn<() => Promise<string | null>>()
const last = () => FakeSocket.all.at(-1)!

beforeEach(async () => {
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeSocket)
  // A chance of 0 cuts nothing off the delays, so the tests can expect exact times.
  vi.spyOn(Math, 'random').mockReturnValue(0)
  FakeSocket.all = []
  FakeSocket.down = false
  FakeSocket.accepted = new Set(['sig-1'])
  renew.mockReset()
  im = new ImClient(1, () => 'ws://service/__im')
  ready = 0
  im.on(IM_EVENT.READY, () => ready++)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function signIn(renewUserSig?: () => Promise<string | null>) {
  const done = im.login({ userID: 1001, userSig: 'sig-1', renewUserSig })
  // Advancing by 0 ms lets the socket's microtasks run, which open it and answer the login.
  await vi.advanceTimersByTimeAsync(0)
  await done
}

describe('a lost session', () => {
  it('tries again after 1, 2, 4, 8, 16 and then every 30 s, and comes back ready', async () => {
    await signIn()
    FakeSocket.down = true
    const dropped = Date.now()
    last().drop()
    expect(im.isReady()).toBe(false)
    await vi.advanceTimersByTimeAsync(91_000)
    // The waits 1, 2, 4, 8, 16, 30 and 30 s add up to these times; slice(1) leaves out the
    // sign-in's own socket.
    expect(FakeSocket.all.slice(1).map((s) => s.openedAt - dropped)).toEqual([
      1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000,
    ])
    FakeSocket.down = false
    // The try at 91 s still failed, so the next one falls due exactly 30 s later.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(im.isReady()).toBe(true)
    expect(ready).toBe(2)

    // Back in: the next loss starts from 1 s again.
    const again = Date.now()
    last().drop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(last().openedAt - again).toBe(1000)
    expect(ready).toBe(3)
  })

  it('renews a refused signature, and asks again later when it cannot have one now', async () => {
    // The first renewal fails, which must count as a failed try and not as a sign-out: the next
    // comes 2 s later and gets the new signature.
    renew.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('sig-2')
    await signIn(renew)
    FakeSocket.accepted = new Set(['sig-2'])
    last().drop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(renew).toHaveBeenCalledTimes(1)
    expect(im.isReady()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(renew).toHaveBeenCalledTimes(2)
    expect(im.isReady()).toBe(true)
  })

  // The last two cases only change what the service and the renewal will answer; the client meets
  // that at its first try after the drop.
  it.each([
    ['signed out here', async () => void (await im.logout())],
    ['signed in elsewhere', async () => last().push({ push: 'kicked' })],
    [
      'refused and renewed as signed out',
      async () => {
        FakeSocket.accepted = new Set()
        renew.mockResolvedValue(null)
      },
    ],
    [
      'refused again with the fresh signature',
      async () => {
        FakeSocket.accepted = new Set()
        renew.mockResolvedValue('sig-2')
      },
    ],
  ])('stops coming back once %s', async (_name, happen) => {
    await signIn(renew)
    await happen()
    last().drop()
    // Leaves room for the tries due at 1 s and 3 s, so that the count below is taken after the
    // client has given up.
    await vi.advanceTimersByTimeAsync(5000)
    const sockets = FakeSocket.all.length
    // Four times the longest wait, so a try still scheduled would show up as another socket.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(FakeSocket.all.length).toBe(sockets)
    expect(im.isReady()).toBe(false)
    expect(ready).toBe(1)
  })
})

describe('the first sign-in, while the socket code loads', () => {
  // Each case: what is asked for meanwhile, then the sockets opened and the account signed in.
  it.each([
    ['a sign-out', () => im.logout(), 0, ''],
    ['another sign-in', () => im.login({ userID: 1002, userSig: 'sig-1' }), 1, '1002'],
  ])('yields to %s asked for meanwhile', async (_name, next, sockets, account) => {
    const first = im.login({ userID: 1001, userSig: 'sig-1' })
    const later = next()
    await expect(first).rejects.toEqual(IM_ERRORS.closed)
    await later
    await vi.advanceTimersByTimeAsync(0)
    expect(FakeSocket.all.length).toBe(sockets)
    expect(im.signedInAs).toBe(account)
    // The number of sockets is also the number of READY events: none after a sign-out, one for the
    // account that won.
    expect(ready).toBe(sockets)
  })
})
