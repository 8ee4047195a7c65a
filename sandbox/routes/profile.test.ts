// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { caller, type Call } from '../test/call.ts'
import { BIND_WINDOW_MS, DEFAULT_NICKNAME } from '../wechat.ts'
import { signIn } from './user.ts'

/**
 * Checks the profile routes over requests made as account 1001: partial saves, the password change
 * and the WeChat binding. Each test gets a new state, and the app is built on that same object, so
 * a test can read the database directly beside what the replies say. `info` reads the profile back
 * after a write. Binding has an order of its own: a grant gives a token and an openid, the user
 * information must then be asked for with both, and only after that does the bind succeed.
 */
const F = '/api/v3/fitting'
let state: SandboxState
let call: Call
let token: string

beforeEach(() => {
  state = new SandboxState()
  call = caller(createApp({ state }))
  token = signIn(state, state.db.accounts.get(1001)!).token
})

/**
 * The default is evaluated at each call, so it picks up the token that `beforeEach` made for the
 * current test.
 */
const as = (t = token) => ({ headers: { token: t } })
const info = async () => (await call('GET', `${F}/user/info`, as())).body.data
const q = (record: Record<string, string>) => new URLSearchParams(record).toString()

describe('profile saves', () => {
  it('a contact save keeps the address; an address save rebuilds the whole address', async () => {
    // No address field is sent, so the stored address has to come through untouched.
    await call('POST', `${F}/user/updateInfo`, {
      ...as(),
      body: { userStore: { contactTel: '13911112222', businessTel: '1,2' } },
    })
    expect((await info()).userStore).toMatchObject({
      contactTel: '13911112222',
      businessTel: '1,2',
      allAddress: '山东省济南市天桥区无影山中路88号汽配城A区12号',
    })
    // The area is sent with spaces and kept with slashes, and `cityNo` comes back as `cityCode`.
    // The full address is put together again from the three area names and the street, while the
    // phone number of the first save stays.
    const reply = await call('POST', `${F}/user/updateInfo`, {
      ...as(),
      body: {
        userStore: {
          address: '经十路1号',
          provinceNo: '370000',
          cityNo: '370100',
          districtNo: '370102',
          cityArea: '山东省 济南市 历下区',
        },
      },
    })
    expect(reply.body.code).toBe(0)
    expect((await info()).userStore).toMatchObject({
      contactTel: '13911112222',
      cityCode: '370100',
      districtNo: '370102',
      cityArea: '山东省/济南市/历下区',
      allAddress: '山东省济南市历下区经十路1号',
    })
  })

  it('a refused save keeps the record', async () => {
    // A single space counts as empty.
    const reply = await call('POST', `${F}/user/updateInfo`, { ...as(), body: { name: ' ' } })
    expect(reply.body).toMatchObject({ code: 1, msg: '名称不能为空' })
    expect((await info()).name).toBe('鲁通汽配')
  })

  it('without a login nothing is saved', async () => {
    const reply = await call('POST', `${F}/user/updateInfo`, { body: { name: 'x' } })
    // A missing login shows in the HTTP status, unlike a refused save, which shows as code 1 in
    // the body.
    expect(reply.status).toBe(401)
  })
})

describe('password change', () => {
  // The passwords travel in the query string, so `q` must encode them: a raw 'abc&123' would be
  // cut at the '&'.
  const change = (oldPassword: string, newPassword: string) =>
    call('GET', `${F}/user/updatePassword?${q({ oldPassword, newPassword })}`, as())
  const login = (password: string) =>
    call('POST', `${F}/user/mobileLogin`, { body: { mobile: '13800000001', password } })

  it.each([
    ['a wrong old password', '654321', 'abc&123', '原密码错误'],
    ['an empty new password', '123456', '', '新密码不能为空'],
  ])('%s is refused and the old one still signs in', async (_what, oldPassword, newPassword, msg) => {
    expect((await change(oldPassword, newPassword)).body).toMatchObject({ code: 1, msg })
    expect((await login('123456')).body.code).toBe(0)
    // The session has to outlive a refused change as well; only a successful one ends it.
    expect((await call('GET', `${F}/user/info`, as())).status).toBe(200)
  })

  it('a new password ends every session of the account; only the new one signs in', async () => {
    // A second session of the same account, and below it one of another account that must survive
    // the change.
    const other = signIn(state, state.db.accounts.get(1001)!).token
    const b = signIn(state, state.db.accounts.get(1002)!).token
    expect((await change('123456', 'n&w pass')).body.code).toBe(0)
    // The token that asked for the change dies along with the other one.
    for (const t of [token, other]) expect((await call('GET', `${F}/user/info`, as(t))).status).toBe(401)
    expect((await call('GET', `${F}/user/info`, as(b))).status).toBe(200)
    expect((await login('123456')).body.code).toBe(1)
    // The '&' and the space have to reach the hash exactly as typed, or this login would fail.
    expect((await login('n&w pass')).body.code).toBe(0)
  })
})

describe('WeChat binding', () => {
  const PHONE = 'phone-1'
  // The phone name stands for the device: the same name gets the same openid on each grant.
  const grant = async () => (await call('POST', '/__wechat/oauth', { body: { phone: PHONE } })).body
  const userInfo = (t: string, openid: string) =>
    call('GET', `/sns/userinfo?${q({ access_token: t, openid })}`).then((r) => r.body)
  const bind = (openId: string, wechatName: string) =>
    call('GET', `${F}/user/bindWeChat?${q({ openId, wechatName })}`, as()).then((r) => r.body)

  it('binds an openid the user information handed out, with the name as sent', async () => {
    const g = await grant()
    // This request is what makes the openid bindable; the grant alone does not, as a refusal case
    // below shows.
    const user = await userInfo(g.access_token, g.openid)
    expect(user).toMatchObject({ openid: g.openid, nickname: DEFAULT_NICKNAME })
    expect(await bind(user.openid, user.nickname)).toMatchObject({ code: 0, msg: '绑定成功' })
    expect(await info()).toMatchObject({ bindWechatStatus: 2, wechatName: DEFAULT_NICKNAME })
    expect(state.db.wechatBindings.get(1001)).toMatchObject({ openid: g.openid })

    // Untying removes the binding record and also resets the profile, where status 2 means bound
    // and 1 not bound.
    expect((await call('GET', `${F}/user/untieBindWeChat`, as())).body.code).toBe(0)
    expect(await info()).toMatchObject({ bindWechatStatus: 1, wechatName: '' })
    expect(state.db.wechatBindings.get(1001)).toBeUndefined()
  })

  it('one phone has one openid; every grant a fresh token', async () => {
    const [a, b] = [await grant(), await grant()]
    expect(a.openid).toBe(b.openid)
    expect(a.access_token).not.toBe(b.access_token)
    const other = (await call('POST', '/__wechat/oauth', { body: { phone: 'phone-2' } })).body
    expect(other.openid).not.toBe(a.openid)
  })

  // Each openid comes from a function because the table is built before `beforeEach` has set
  // `call`, and because the last case needs the fake clock running.
  it.each([
    ['an openid never handed out', async () => 'o-made-up'],
    ['an openid granted but never asked about', async () => (await grant()).openid],
    [
      'an openid handed out more than 5 minutes ago',
      async () => {
        const g = await grant()
        await userInfo(g.access_token, g.openid)
        // One second past the window, counted from a moment no earlier than the hand-out.
        vi.setSystemTime(Date.now() + BIND_WINDOW_MS + 1000)
        return g.openid
      },
    ],
  ])('refuses %s', async (_what, openidOf) => {
    // Only `Date` is faked. Real timers keep running, so awaited work that depends on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const openid = await openidOf()
      expect(await bind(openid, '名字')).toMatchObject({ code: 1, msg: '微信授权已失效，请重新授权' })
      expect((await info()).bindWechatStatus).toBe(1)
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the moved
      // clock.
      vi.useRealTimers()
    }
  })

  it('the user information answers errcode for an unknown token or another openid', async () => {
    // The two failures have separate codes: the first token is unknown, the second is valid but
    // belongs to a different openid.
    const g = await grant()
    expect(await userInfo('nope', g.openid)).toMatchObject({ errcode: 40001 })
    expect(await userInfo(g.access_token, 'o-other')).toMatchObject({ errcode: 40003 })
  })

  it('scripts the next grant: a refusal, then a nickname of its own', async () => {
    await call('POST', '/__sandbox/oauth', { body: { grant: 'deny' } })
    expect(await grant()).toMatchObject({ errcode: 40029 })
    await call('POST', '/__sandbox/oauth', { body: { grant: 'allow', nickname: 'A & B 汽配' } })
    const g = await grant()
    expect((await userInfo(g.access_token, g.openid)).nickname).toBe('A & B 汽配')
    // The scripted nickname serves one grant; the next falls back to the default.
    const again = await grant()
    expect((await userInfo(again.access_token, again.openid)).nickname).toBe(DEFAULT_NICKNAME)
  })
})
