// @vitest-environment node
// The server's side of conversations against the messaging service's own: one memory, read by
// /tim/session/list and by a signed-in client over the socket.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { ImClient } from '../../src/platform/im/client.ts'
import { startSandbox, type RunningSandbox } from '../server.ts'
import { SandboxState } from '../state.ts'
import { verifyUserSig } from '../usersig.ts'

let state: SandboxState
let sandbox: RunningSandbox
let token: string
/**
 * Each client a test signs in is kept here, so that afterEach can log it out even when the test
 * fails halfway.
 */
const clients: ImClient[] = []

/**
 * Calls one route and returns the parsed reply body, not the HTTP status. The default for `auth`
 * is evaluated at each call, so it takes the token that beforeEach has just stored. `data` is
 * typed never, so a caller casts it to the shape it expects.
 */
async function call(method: string, path: string, body?: unknown, auth = token) {
  const res = await fetch(`${sandbox.url}/api/v3/fitting${path}`, {
    method,
    headers: { system: '4', token: auth, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code?: number; msg?: string; status?: number; data?: never }
}

/**
 * Writes a message through the dev control without a token, so a test can speak for any sender.
 * The receiver is fixed to 1001, the account whose lists are read below.
 */
const send = (from: number, text: string) =>
  fetch(`${sandbox.url}/__sandbox/im/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from, to: 1001, text }),
  })

type Row = { conversationID: string; unreadCount: number; lastMessage: { payload: { text: string } } }
const serverList = async (page = 1, limit = 20): Promise<Row[]> =>
  ((await call('POST', '/tim/session/list', { page, limit })).data as unknown as { records: Row[] }).records

/**
 * Needs the token of 1001, because the signature is made for the caller while the user ID given to
 * login is fixed. The client is put in the shared array before login, so a failed login is cleaned
 * up too.
 */
async function signedInClient(): Promise<ImClient> {
  const sig = (await call('POST', '/tim/getUserSig', {})).data as unknown as string
  const c = new ImClient(1400000000, () => `ws://127.0.0.1:${sandbox.port}/__im`)
  clients.push(c)
  await c.login({ userID: '1001', userSig: sig })
  return c
}
const clientList = async (c: ImClient) =>
  (await c.getConversationList()).data.conversationList as unknown as Row[]
const peers = (rows: Row[]) => rows.map((r) => r.conversationID)

beforeAll(async () => {
  // The global socket has to be replaced before the first client connects; afterAll puts the old
  // one back.
  vi.stubGlobal('WebSocket', WebSocket)
  state = new SandboxState()
  // Port 0 lets the system choose a free port, which `sandbox.url` and `sandbox.port` then carry.
  // The tests keep the same state object as the server, so they can clear its tables directly.
  sandbox = await startSandbox(0, { state })
})
beforeEach(async () => {
  // The login below comes after this reset, so the token belongs to the fresh state.
  state.reset()
  // Only the conversations a test makes.
  state.db.imMessages.clear()
  state.db.imSides.clear()
  const login = await fetch(`${sandbox.url}/api/v3/fitting/user/mobileLogin`, {
    method: 'POST',
    headers: { system: '4', 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: '123456' }),
  })
  token = ((await login.json()) as { data: { token: string } }).data.token
})
afterEach(async () => {
  // `splice(0)` hands over the clients and empties the array in one step, so the next test does
  // not log them out again.
  for (const c of clients.splice(0)) await c.logout()
})
afterAll(async () => {
  await sandbox.close()
  vi.unstubAllGlobals()
})

describe('conversations on the server and in the client', () => {
  it('list the newest last message first, also for two in one second', async () => {
    const c = await signedInClient()
    await send(1002, '在吗')
    await send(1003, '有货吗')
    expect(peers(await serverList())).toEqual(['C2C1003', 'C2C1002'])
    // A second message from 1002 moves that conversation back to the front and raises its unread
    // count to 2.
    await send(1002, '刹车片')
    expect(peers(await serverList())).toEqual(['C2C1002', 'C2C1003'])
    // Whole rows are compared, so the two sides have to agree on every field and not just on the
    // order.
    expect(await clientList(c)).toEqual(await serverList())
    expect((await serverList())[0]).toMatchObject({
      unreadCount: 2,
      lastMessage: { payload: { text: '刹车片' } },
    })
  })

  it('pages the list in the same order', async () => {
    for (const from of [1002, 1003]) await send(from, 'x')
    // With one row a page, page 1 holds the later sender and page 2 the earlier one. Page 3 starts
    // past the end and gives an empty list, not an error.
    expect(peers(await serverList(1, 1))).toEqual(['C2C1003'])
    expect(peers(await serverList(2, 1))).toEqual(['C2C1002'])
    expect(await serverList(3, 1)).toEqual([])
  })

  it('a deleted conversation leaves both lists, and a new message brings it back', async () => {
    const c = await signedInClient()
    await send(1002, '在吗')
    await send(1003, '有货吗')
    expect(await call('GET', '/tim/session/del/C2C1002')).toMatchObject({ code: 0 })
    expect(peers(await serverList())).toEqual(['C2C1003'])
    expect(peers(await clientList(c))).toEqual(['C2C1003'])
    await send(1002, '还在吗')
    expect(peers(await serverList())).toEqual(['C2C1002', 'C2C1003'])
    // The count is 1, not 2: the message from before the deletion is no longer counted as unread.
    expect((await clientList(c))[0]).toMatchObject({ conversationID: 'C2C1002', unreadCount: 1 })
  })

  // All but the bare prefix contain 1002, so a loose reading of the id would hit the real
  // conversation made in the test. The last one keeps its slashes encoded, so it travels as one
  // path segment.
  it.each(['C2C', 'C2C01002', 'C2C1002x', 'X1002', '1002', 'C2C%2F..%2F1002'])(
    'session/del answers code 1 for %s and changes nothing',
    async (id) => {
      await send(1002, '在吗')
      expect(await call('GET', `/tim/session/del/${id}`)).toMatchObject({ code: 1, msg: '会话不存在' })
      expect(peers(await serverList())).toEqual(['C2C1002'])
    },
  )

  // The 401 is read from the `status` field of the reply body. GET gets no body, since fetch
  // refuses one there.
  it('every path asks who is calling', async () => {
    for (const [method, path] of [
      ['POST', '/tim/session/list'],
      ['GET', '/tim/session/del/C2C1002'],
      ['POST', '/tim/getImUserStatus?ids=1002'],
      ['POST', '/tim/getUserSig'],
    ])
      expect(await call(method!, path!, method === 'POST' ? {} : undefined, 'forged')).toMatchObject({
        status: 401,
      })
  })
})

describe('signature and online states', () => {
  it("signs the caller's own account", async () => {
    const reply = await call('POST', '/tim/getUserSig', {})
    expect(reply.code).toBe(0)
    expect(verifyUserSig(reply.data!)).toBe('1001')
  })

  it('answers Online for an open session, in the order asked, and drops what is no account id', async () => {
    await signedInClient()
    // Encoding turns the commas into %2C, which the server decodes before it splits the list. Of
    // the four ids, `x` and `01001` are dropped.
    const reply = await call('POST', `/tim/getImUserStatus?ids=${encodeURIComponent('1002,1001,x,01001')}`)
    expect(reply.data).toEqual([
      { To_Account: '1002', State: 'Offline' },
      { To_Account: '1001', State: 'Online' },
    ])
  })
})
