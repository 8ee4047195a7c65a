// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ONE_CLICK_CREDENTIAL } from '../../src/config.defaults.ts'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { TOO_MANY_WRONG } from './user.ts'

/**
 * Drives the account routes through the app's own `fetch`, with no network socket: one-click
 * login, invitations, profile completion and the limit on wrong passwords. A new state and an app
 * built on it precede each test, so accounts, verified numbers and failure counts do not carry
 * over. Requests pass through `call`, which gives back the status and the parsed JSON. The
 * one-click flow has a fixed order: obtain a carrier token, have the provider endpoint verify it,
 * then call the login or profile route, which uses that verification up.
 */
let state: SandboxState
let app: ReturnType<typeof createApp>

beforeEach(() => {
  state = new SandboxState()
  app = createApp({ state })
})

/**
 * The body and its content type are set only when a body is passed, because `Request` throws on a
 * GET that carries one. Caller headers are spread after `system`, so they can replace it. The
 * reply is parsed as JSON whatever its status, so a plain-text answer would make this throw.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const init: RequestInit = { method, headers: { system: '4', ...headers } }
  if (body !== undefined) {
    init.body = JSON.stringify(body)
    ;(init.headers as Record<string, string>)['content-type'] = 'application/json'
  }
  const res = await app.fetch(new Request(`http://sandbox${path}`, init))
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * Must stay a number without a seeded account, since profile completion refuses registered ones.
 */
const NEW_SHOP = '13900000001'
const carrierToken = async (mobile: string) =>
  (await call('POST', '/__sandbox/oneClickToken', { mobile })).body.loginToken as string
const verify = (loginToken: string, credential = ONE_CLICK_CREDENTIAL) =>
  call('POST', '/v1/web/loginTokenVerify', { loginToken }, { authorization: `Basic ${credential}` })

describe('one-click login', () => {
  it('the provider verifies a carrier token once, and only with the credential', async () => {
    const token = await carrierToken('13800000001')
    // A refusal for the credential must leave the token unused: the next line verifies the same
    // token with success.
    expect((await verify(token, 'x'.repeat(68))).status).toBe(401)
    expect((await verify(token)).body).toEqual({ code: 8000, phone: '13800000001' })
    expect((await verify(token)).body).toMatchObject({ code: 8001 })
  })

  it('the server signs in only a number the provider verified, once', async () => {
    const login = () => call('POST', '/api/v3/fitting/user/oneClicklogin', { mobile: '13800000001' })
    // The account already exists, so this refusal comes from the missing verification and not from
    // an unknown number.
    expect((await login()).body).toMatchObject({ code: 1, msg: '本机号码校验失败，请使用密码登录' })
    await verify(await carrierToken('13800000001'))
    expect((await login()).body).toMatchObject({
      code: 0,
      data: { token: expect.any(String), user: { id: 1001 } },
    })
    // The login above took the verification with it, so another needs a new carrier token.
    expect((await login()).body.code).toBe(1)
  })
})

describe('invitation and profile completion', () => {
  const invite = (code: string, cityCode = '370100') =>
    call('GET', `/api/v3/fitting/user/invite/getInviteInfo?code=${encodeURIComponent(code)}`, undefined, {
      cityCode,
    })
  // The defaults form a request the route accepts once `NEW_SHOP` is verified. Each case overrides
  // one field, so a refusal has a single cause.
  const perfect = (fields: Record<string, unknown> = {}) =>
    call('POST', '/api/v3/fitting/user/perfect', {
      mobile: NEW_SHOP,
      yqCode: '',
      name: '青岛顺达汽修厂',
      cityId: 2,
      cityCode: '370200',
      ...fields,
    })

  it.each([
    ['an empty code has no invitation', '', { code: 0, data: null }],
    [
      'a code names its city, whatever its case',
      'qd8001',
      { code: 0, data: { code: 'QD8001', cityCode: '370200' } },
    ],
    ['an unknown code is refused', 'NOPE', { code: 1, msg: '邀请码不存在' }],
  ])('%s', async (_what, code, expected) => {
    expect((await invite(code)).body).toMatchObject(expected)
  })

  it('opens an account for a verified number only, and signs it in', async () => {
    // The fields are all valid here, so the request reaches the verification check, which the
    // route makes last.
    expect((await perfect()).body).toMatchObject({ code: 1, msg: '手机号码未验证，请重新登录' })
    await verify(await carrierToken(NEW_SHOP))
    const res = await perfect({ yqCode: 'QD8001' })
    expect(res.body).toMatchObject({
      code: 0,
      data: {
        token: expect.any(String),
        user: { name: '青岛顺达汽修厂', mobile: NEW_SHOP, cityCode: '370200' },
      },
    })
    const token = (res.body.data as { token: string }).token
    // Using the new token on another route shows that it was stored and leads to the new account,
    // not merely that a string came back.
    expect((await call('GET', '/api/v3/fitting/user/info', undefined, { token })).body).toMatchObject({
      code: 0,
      data: { mobile: NEW_SHOP },
    })
  })

  it.each([
    ['a registered number', { mobile: '13800000001' }, '该手机号已注册，请直接登录'],
    ['an invitation of another city', { yqCode: 'JN8001' }, '邀请码无效'],
    ['no name', { name: ' ' }, '请输入汽修厂名称'],
    ['no city', { cityCode: '' }, '请选择城市'],
  ])(
    'refuses %s and keeps the verification for another try',
    async (_what, fields: Record<string, string>, msg) => {
      await verify(await carrierToken(fields.mobile ?? NEW_SHOP))
      expect((await perfect(fields)).body).toMatchObject({ code: 1, msg })
      // The route takes the verification only after the other checks pass, so the corrected
      // request succeeds without a second carrier token. The registered-number case is left out
      // because it verified its own number, and `perfect()` would send `NEW_SHOP`.
      if (!fields.mobile) expect((await perfect()).body.code).toBe(0)
    },
  )
})

describe('password guesses', () => {
  const A = '13800000001'
  const login = (password: string, mobile = A) =>
    call('POST', '/api/v3/fitting/user/mobileLogin', { mobile, password })
  const MINUTE = 60_000

  beforeEach(() => {
    // Only `Date` is faked, so a test can move the window by hand while real timers still serve
    // the asynchronous password check.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => vi.useRealTimers())

  it('six wrong passwords: the sixth and then the right one are refused until the window ends', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await login(`wrong${i}`)).body.msg).toBe('账号或密码错误')
      vi.advanceTimersByTime(MINUTE)
    }
    // The five wrong tries fell at minutes 0 to 4 and the clock now stands at 5, so all five still
    // count and this one is refused unchecked.
    expect((await login('wrong5')).body).toMatchObject({ code: 1, msg: TOO_MANY_WRONG })
    // The lock is tested before the password, so even the right one is refused. Refused tries are
    // not counted themselves.
    expect((await login('123456')).body).toMatchObject({ code: 1, msg: TOO_MANY_WRONG })
    // The first wrong try leaves the ten-minute window: one more try is allowed.
    vi.advanceTimersByTime(5 * MINUTE + 1)
    // The clock is 1 ms past minute 10, leaving the four tries of minutes 1 to 4. Had the two
    // refused tries counted, the number would still be locked.
    expect((await login('123456')).body).toMatchObject({ code: 0, data: { user: { id: 1001 } } })
  })

  it('tries sent side by side all count', async () => {
    const replies = await Promise.all(Array.from({ length: 8 }, (_, i) => login(`wrong${i}`)))
    // Each try is counted before its hash is awaited, so five of the eight use up the allowance
    // and three are refused. Counting after the hash would let all eight through.
    expect(replies.filter((r) => r.body.msg === TOO_MANY_WRONG)).toHaveLength(3)
    expect((await login('123456')).body.msg).toBe(TOO_MANY_WRONG)
  })

  it('a right password clears the count; another number has its own', async () => {
    for (let i = 0; i < 4; i++) await login('wrong')
    expect((await login('123456')).body.code).toBe(0)
    // Without the clearing, the second of these would already meet the lock: four earlier failures
    // plus one make five.
    for (let i = 0; i < 4; i++) expect((await login('wrong')).body.msg).toBe('账号或密码错误')
    for (let i = 0; i < 5; i++) await login('wrong', '13800000002')
    expect((await login('123456', '13800000002')).body.msg).toBe(TOO_MANY_WRONG)
    // The first number stands at four failures, one below the lock, and the five of the other
    // number do not add to it.
    expect((await login('123456')).body.code).toBe(0)
  })

  it('an unregistered number locks the same way, telling nothing about accounts', async () => {
    // The count comes before the account lookup, so a number without an account reaches the lock
    // after the same five tries.
    for (let i = 0; i < 5; i++) await login('x', '13900000009')
    expect((await login('x', '13900000009')).body.msg).toBe(TOO_MANY_WRONG)
  })
})
