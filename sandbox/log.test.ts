// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { LOG_BODY_CHARS, LOG_ENTRIES } from './log.ts'
import { createApp } from './server.ts'
import { SandboxState } from './state.ts'
import { caller, type Call } from './test/call.ts'
import { signUserSig } from './usersig.ts'

/**
 * Sends requests to the app and reads back what the log left in state.requests. beforeEach builds
 * a new SandboxState and hands it to createApp, so a test looks at the same list the app writes
 * to, and index 0 is the first request of that test. The cases cover masking in the query, headers
 * and body, then the limits on entries and body length.
 */
let state: SandboxState
let call: Call

beforeEach(() => {
  state = new SandboxState()
  call = caller(createApp({ state }))
})

const SECRET = 's3cret-Value'
const FIELDS = ['password', 'oldPassword', 'newPassword', 'passwordCheck', 'pwd', 'token', 'userSig']
const form = new URLSearchParams(Object.fromEntries(FIELDS.map((f) => [f, SECRET]))).toString()
/**
 * Each part opens with the boundary --b; the closing --b-- is added in the table row that uses
 * this text.
 */
const multipart = FIELDS.map(
  (f) => `--b\r\nContent-Disposition: form-data; name="${f}"\r\n\r\n${SECRET}\r\n`,
).join('')

describe('the request log', () => {
  it.each([
    ['JSON', 'application/json', JSON.stringify(Object.fromEntries(FIELDS.map((f) => [f, SECRET])))],
    ['JSON nested in a list', 'application/json', JSON.stringify({ list: [{ user: { pwd: SECRET } }] })],
    ['broken JSON', 'application/json', `{"mobile":"1","password":"${SECRET}","newPassword":`],
    ['a form', 'application/x-www-form-urlencoded', form],
    ['a form with encoded names', 'application/x-www-form-urlencoded', `new%50assword=${SECRET}`],
    ['a form sent as plain text', 'text/plain', form],
    ['multipart fields', 'multipart/form-data; boundary=b', `${multipart}--b--\r\n`],
  ])('masks every password-like field of %s', async (_format, type, body) => {
    // The fields travel in the query as well as the body, so searching the whole serialised entry
    // checks path and body at once.
    await call('POST', `/api/v3/fitting/user/updatePwd?${form}`, { body, type })
    const [entry] = state.requests
    expect(JSON.stringify(entry)).not.toContain(SECRET)
    expect(JSON.stringify(entry)).toContain('***')
  })

  it('masks the token header and user signatures, wherever they are sent', async () => {
    const sig = signUserSig(1001)
    await call('POST', `/api/v3/fitting/tim/message/list?userSig=${sig}`, {
      headers: { token: 'tok-abc.def', usersig: sig },
      body: { userSig: sig, toUserId: 1002 },
    })
    const entry = state.requests[0]!
    expect(entry.headers).toMatchObject({ token: '***', usersig: '***' })
    expect(entry.body).toEqual({ userSig: '***', toUserId: 1002 })
    expect(JSON.stringify(entry)).not.toMatch(/tok-abc|eyJ/)
  })

  it(`keeps the last ${LOG_ENTRIES} requests, bodies cut to ${LOG_BODY_CHARS} characters`, async () => {
    // The loop sends n=0 to n=1000, which is 1001 requests, and the login makes 1002. The two
    // oldest fall off the front, so the first one left is n=2.
    for (let i = 0; i <= LOG_ENTRIES; i++) await call('GET', `/api/v3/common/getSystemParam?n=${i}`)
    await call('POST', '/api/v3/fitting/user/mobileLogin', {
      body: { mobile: '13800000001', password: SECRET, note: 'x'.repeat(10_000) },
    })
    expect(state.requests).toHaveLength(LOG_ENTRIES)
    expect(state.requests[0]!.path).toBe('/api/v3/common/getSystemParam?n=2')
    const last = state.requests.at(-1)!.body as string
    // The extra character is the ellipsis added after a cut. The body is a string here because
    // masked JSON above the limit is kept as text.
    expect(last.length).toBeLessThanOrEqual(LOG_BODY_CHARS + 1)
    expect(last).toMatch(/^\{"mobile":"13800000001","password":"\*\*\*","note":"xxx/)
  })
})
