// @vitest-environment node
// The app's messaging client against this service, through a link that the test can cut while
// the server stays up.
import { createConnection, createServer, type Server, type Socket } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { IM_EVENT, ImClient } from '../../src/platform/im/client.ts'
import type { ImMessage } from '../../src/platform/im/types.ts'
import { startSandbox, type RunningSandbox } from '../server.ts'
import { signUserSig, USER_SIG_LIFETIME_S } from '../usersig.ts'

/** A TCP link to the service that can be cut (open sockets dropped, new ones refused) and mended. */
async function cuttableLink(port: number) {
  // Holds both ends of every live connection, so that a cut can drop them all; a socket leaves the
  // set when it closes.
  const open = new Set<Socket>()
  let cut = false
  const server: Server = createServer((client) => {
    // While cut, the listener stays up and drops each newcomer at once. The port therefore stays
    // the same, and a client can come back on the same URL after `mend`.
    if (cut) return void client.destroy()
    const upstream = createConnection(port, '127.0.0.1')
    for (const s of [client, upstream]) {
      open.add(s)
      s.on('close', () => open.delete(s))
      // Node throws when a socket emits `error` with no listener, so a reset during a cut would
      // otherwise end the test run.
      s.on('error', () => undefined)
    }
    // `pipe` returns its target, so the chain carries both directions. It passes on a normal end
    // but not a destroyed socket, which is why the two `close` handlers follow.
    client.pipe(upstream).pipe(client)
    client.on('close', () => upstream.destroy())
    upstream.on('close', () => client.destroy())
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const { port: linkPort } = server.address() as { port: number }
  return {
    url: `ws://127.0.0.1:${linkPort}/__im`,
    cut() {
      cut = true
      for (const s of open) s.destroy()
    },
    mend: () => void (cut = false),
    // The callback comes only once every connection has ended, so a client still connected through
    // the link would hold up the teardown.
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}

let sandbox: RunningSandbox
let link: Awaited<ReturnType<typeof cuttableLink>>
const clients: ImClient[] = []

beforeAll(async () => {
  vi.stubGlobal('WebSocket', WebSocket)
  sandbox = await startSandbox(0)
  link = await cuttableLink(sandbox.port)
})
afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so none is logged out again after
  // the next test.
  for (const c of clients.splice(0)) await c.logout()
})
afterAll(async () => {
  await link.close()
  await sandbox.close()
  vi.unstubAllGlobals()
})

function client(url: string): ImClient {
  const c = new ImClient(1400000000, () => url)
  clients.push(c)
  return c
}
/**
 * Goes past the link, so a client made here stays connected while the link is cut.
 */
const direct = () => client(`${sandbox.url.replace('http', 'ws')}/__im`)

/**
 * Call this before `login`, or the first READY may go uncounted. A `ready` of 2 then means one
 * sign-in and one return.
 */
function watch(c: ImClient) {
  const seen = { ready: 0, notReady: 0, texts: [] as string[] }
  c.on(IM_EVENT.READY, () => seen.ready++)
  c.on(IM_EVENT.NOT_READY, () => seen.notReady++)
  c.on(IM_EVENT.MESSAGE_RECEIVED, (e) =>
    seen.texts.push(...e.data.map((m: ImMessage) => String((m.payload as { text?: string }).text))),
  )
  return seen
}
const send = (from: ImClient, to: string, text: string) =>
  from.sendMessage(from.createTextMessage({ to, payload: { text } }))
const sessions = async (): Promise<string[]> => (await fetch(`${sandbox.url}/__sandbox/im/sessions`)).json()
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('a session lost to the network while the service stays up', () => {
  it('comes back with live delivery, ready again, within the backoff', async () => {
    const a = client(link.url)
    const b = direct()
    const seen = watch(a)
    await a.login({ userID: 1001, userSig: signUserSig(1001) })
    await b.login({ userID: 1002, userSig: signUserSig(1002) })
    await send(b, '1001', '在吗')
    await vi.waitUntil(() => seen.texts.length === 1)

    link.cut()
    await vi.waitUntil(() => seen.notReady === 1)
    expect(a.isReady()).toBe(false)
    await sleep(2000)
    link.mend()
    const mended = Date.now()
    // The wait of 35 s and the 2 s pause fit inside the test's 40 s, so a client that never
    // returns fails here and not by the test's own timeout.
    await vi.waitUntil(() => a.isReady(), { timeout: 35_000, interval: 50 })
    expect(Date.now() - mended).toBeLessThan(35_000)
    expect(seen.ready).toBe(2)
    expect(await sessions()).toEqual(expect.arrayContaining(['1001', '1002']))

    await send(b, '1001', '有刹车片吗')
    await vi.waitUntil(() => seen.texts.length === 2)
    // The exact list also shows that the first message is not delivered a second time after the
    // return.
    expect(seen.texts).toEqual(['在吗', '有刹车片吗'])
  }, 40_000)

  it('signs in with a fresh signature when the old one is refused by then', async () => {
    // A signature that runs out while the link is cut.
    const shortLived = signUserSig(1001, Date.now() - USER_SIG_LIFETIME_S * 1000 + 1500)
    const renew = vi.fn(async () => signUserSig(1001))
    const a = client(link.url)
    const seen = watch(a)
    await a.login({ userID: 1001, userSig: shortLived, renewUserSig: renew })
    link.cut()
    // The signature was made to have about 1.5 s left, enough for the login above; 1.6 s later it
    // has run out, so the return needs a new one.
    await sleep(1600)
    link.mend()
    await vi.waitUntil(() => a.isReady(), { timeout: 35_000, interval: 50 })
    // One call in all: the first login used the signature it was given, and only the return asked
    // for another.
    expect(renew).toHaveBeenCalledTimes(1)
    expect(seen.ready).toBe(2)
    expect(await sessions()).toContain('1001')
  }, 40_000)
})

describe('a sign-in elsewhere', () => {
  it('leaves the first client signed out and saying so until it signs in again', async () => {
    const first = direct()
    const second = direct()
    await first.login({ userID: 1001, userSig: signUserSig(1001) })
    expect(first.isKickedOut()).toBe(false)
    await second.login({ userID: 1001, userSig: signUserSig(1001) })
    // The news reaches the first client over its own socket, perhaps after the second login has
    // resolved, so it is waited for.
    await vi.waitUntil(() => first.isKickedOut())
    expect(first.isReady()).toBe(false)
    expect(second.isKickedOut()).toBe(false)
    await first.login({ userID: 1001, userSig: signUserSig(1001) })
    expect([first.isKickedOut(), first.isReady()]).toEqual([false, true])
  })
})
