// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startSandbox, type RunningSandbox } from '../server.ts'
import { signUserSig } from '../usersig.ts'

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
          const answer = frames.find((f) => f.id === mine)
          if (answer) resolve(answer)
          else setTimeout(check, 5)
        }
        check()
      })
    },
  }
}

const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('messaging sessions', () => {
  it.each([
    ['no signature', ''],
    ['a forged signature', 'eyJ1aWQiOiIxMDAxIn0.forged'],
    ["another account's signature", signUserSig(1002)],
    ['an expired signature', signUserSig(1001, Date.now() - 8 * 24 * 3600 * 1000)],
  ])('refuses a sign-in with %s', async (_name, userSig) => {
    const c = await connect()
    const answer = await c.call('login', { userID: '1001', userSig })
    expect(answer).toMatchObject({ ok: false, error: { code: 70001 } })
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
    expect(pushed.messages[0]!.payload).toEqual({ text: '<b>hi</b>' })

    const a2 = await connect()
    await a2.call('login', { userID: '1001', userSig: signUserSig(1001) })
    await until(() => a1.frames.some((f) => f.push === 'kicked'))
    expect(a1.frames.some((f) => f.push === 'kicked')).toBe(true)
    const convs = (await a2.call('conversations', {})) as { data: { unreadCount: number }[] }
    expect(convs.data[0]).toMatchObject({ conversationID: 'C2C1002', unreadCount: 1 })
    for (const c of [a2, b]) c.ws.close()
  })

  it('refuses messages to no business and payloads of the wrong shape', async () => {
    const b = await connect()
    await b.call('login', { userID: '1002', userSig: signUserSig(1002) })
    const bad = [
      { to: '../1001', type: 'TIMTextElem', payload: { text: 'x' } },
      { to: '99999', type: 'TIMTextElem', payload: { text: 'x' } },
      { to: '1001', type: 'TIMImageElem', payload: { url: 'x' } },
      { to: '1001', type: 'TIMCustomElem', payload: { data: 'image', description: 1, extension: '' } },
    ]
    for (const message of bad) expect((await b.call('send', { message })).ok, JSON.stringify(message)).toBe(false)
    b.ws.close()
  })
})
