// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OSS_ACCESS_KEY_ID, OSS_POLICY, OSS_SIGNATURE } from '../src/config.defaults.ts'
import { createApp } from './server.ts'
import { SMS_DAY_SPENT, SMS_EVERY_MS, SMS_TOO_SOON } from './sms.ts'
import { SandboxState } from './state.ts'
import { verifyUserSig } from './usersig.ts'

/**
 * The seeded account most tests sign in with; its business id is 1001, which the signature and
 * chat tests rely on.
 */
const A = '13800000001'
let state: SandboxState
let app: ReturnType<typeof createApp>

// A new state for each test keeps sessions, sent codes, stored objects and logged requests from
// leaking into the next. The state stays at hand so that tests can look behind the HTTP replies.
beforeEach(() => {
  state = new SandboxState()
  app = createApp({ state })
})

/**
 * Runs a request through the app's fetch handler without opening a port, and returns the status
 * with the parsed body.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
) {
  // The caller's headers are spread last, so a test can replace the default system value.
  const headers: Record<string, string> = { system: '4', ...options.headers }
  let body: string | undefined
  if (options.body !== undefined) {
    // A string goes out untouched, which lets a test send broken JSON; anything else is
    // serialised.
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body)
    headers['content-type'] = 'application/json'
  }
  // Request needs an absolute URL, so the host name is only there to complete it.
  const res = await app.fetch(new Request(`http://sandbox${path}`, { method, headers, body }))
  // A response body can be read only once, so it is taken as text and then parsed. If parsing
  // fails, the caller gets the text itself.
  const text = await res.text()
  let json: unknown = text
  try {
    json = JSON.parse(text)
  } catch {
    // not JSON
  }
  return { status: res.status, body: json as Record<string, unknown> & { data?: never } }
}

/**
 * Meant for logins that succeed: a refused one answers with data null, and reading the token from
 * it throws.
 */
async function login(mobile = A, password = '123456'): Promise<string> {
  const res = await call('POST', '/api/v3/fitting/user/mobileLogin', { body: { mobile, password } })
  return (res.body.data as unknown as { token: string }).token
}

describe('login and the token', () => {
  it('a wrong password is a business error with a clear message; no account is named', async () => {
    // A wrong password, an unknown number and an empty password must give the very same reply, so
    // that it does not tell which numbers have an account.
    for (const [mobile, password] of [
      [A, '654321'],
      ['13900000000', '123456'],
      [A, ''],
    ]) {
      const res = await call('POST', '/api/v3/fitting/user/mobileLogin', { body: { mobile, password } })
      // Business errors travel with HTTP status 200 and a non-zero code; only the body tells them
      // from a success.
      expect(res).toEqual({ status: 200, body: { code: 1, msg: '账号或密码错误', data: null } })
    }
  })

  it('the login record names the business; its token opens /user/info on both bases', async () => {
    const res = await call('POST', '/api/v3/fitting/user/mobileLogin', {
      body: { mobile: A, password: '123456' },
    })
    expect(res.body).toMatchObject({
      code: 0,
      data: { token: expect.any(String), user: { id: 1001, cityCode: '370100' } },
    })
    const token = (res.body.data as unknown as { token: string }).token
    for (const base of ['/api/v3/fitting', '/api/v3']) {
      // Sent in capitals here and in lower case elsewhere: header names are case-insensitive.
      const info = await call('GET', `${base}/user/info`, { headers: { TOKEN: token } })
      expect(info.body).toMatchObject({ code: 0, data: { id: 1001, mobile: A } })
    }
  })

  it.each([
    ['no token', () => ''],
    ['a forged token', async () => (await login()).replace(/^./, (ch) => (ch === 'e' ? 'f' : 'e'))],
    [
      'a revoked token',
      async () => {
        const token = await login()
        // Logs out on the base without /fitting although the login used the longer one, so the
        // session has to be shared by both.
        await call('POST', '/api/v3/user/logout', { headers: { token } })
        return token
      },
    ],
  ])('%s gets the 401 error body, without code', async (_name, tokenOf) => {
    // Awaiting also accepts the plain empty string of the first case, for which no token header is
    // sent at all.
    const token = await tokenOf()
    const res = await call('GET', '/api/v3/fitting/user/info', { headers: token ? { token } : {} })
    // toEqual compares the whole body, so an added code field would fail here.
    expect(res).toEqual({ status: 401, body: { status: 401, message: '登录已过期，请重新登录' } })
  })

  it('refused and broken requests get the error body', async () => {
    expect(await call('POST', '/api/v3/fitting/user/mobileLogin', { body: '{"mobile":' })).toEqual({
      status: 400,
      body: { status: 400, message: '请求数据格式错误' },
    })
    expect((await call('GET', '/api/v3/fitting/no/such/path')).body).toEqual({
      status: 404,
      message: '接口不存在',
    })
  })

  it('a user signature names the business and verifies until it expires', async () => {
    const token = await login()
    const res = await call('POST', '/api/v3/fitting/tim/getUserSig', { headers: { token }, body: {} })
    const sig = res.body.data as unknown as string
    // The id goes in as a number and comes back as text.
    expect(verifyUserSig(sig, 1001)).toBe('1001')
    expect(verifyUserSig(sig, 1002)).toBeNull()
    // The third argument stands in for the current time, so expiry is tested without waiting:
    // after eight days the signature no longer holds.
    expect(verifyUserSig(sig, 1001, Date.now() + 8 * 24 * 3600 * 1000)).toBeNull()
    expect(verifyUserSig(sig.slice(0, -2) + 'xx')).toBeNull()
  })

  it('remindNum counts the transfers waiting for this business at the top level', async () => {
    const token = await login()
    const res = await call('GET', '/api/v3/fitting/transferorder/remindNum', { headers: { token } })
    // Of the seed: the online transfers to A that wait (offline orders and unpaid ones never count).
    expect(res.body).toMatchObject({ code: 0, count: 6 })
  })
})

describe('password recovery', () => {
  const send = (mobile: string) =>
    call('POST', `/api/v3/common/sendMobileCaptcha?mobile=${mobile}&type=3`, { body: {} })
  // Reads the code through a dev control, as no real message reaches a phone.
  const smsCode = async (mobile: string) =>
    (await call('GET', `/__sandbox/sms?mobile=${mobile}`)).body.code as string
  const reset = (yzCode: string, password = 'n3w-pass') =>
    call('POST', '/api/v3/fitting/user/resetPassword', { body: { mobile: A, yzCode, password } })

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so asynchronous work in the app that waits on
    // them does not hang.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  // Without this the faked clock would carry over into the tests after this group.
  afterEach(() => vi.useRealTimers())

  it('a code works once; a wrong or superseded one is refused; the new password signs in', async () => {
    expect((await send(A)).body).toMatchObject({ code: 0 })
    const first = await smsCode(A)
    expect(first).toMatch(/^\d{6}$/)
    // Moves past the waiting time between two codes; otherwise the second send would be refused
    // and the first code would stay valid.
    vi.advanceTimersByTime(SMS_EVERY_MS)
    await send(A)
    const second = await smsCode(A)
    // Two random codes can be equal by chance. The first would then be accepted and used up, so
    // the check is skipped in that case.
    if (first !== second) expect((await reset(first)).body).toMatchObject({ code: 1, msg: '验证码错误' })
    // The guess is chosen to differ from the real code whatever that is.
    expect((await reset(second === '000000' ? '000001' : '000000')).body.code).not.toBe(0)
    expect((await reset(second)).body).toMatchObject({ code: 0 })
    // A used code gets a different message from a wrong one.
    expect((await reset(second)).body).toMatchObject({ code: 1, msg: '验证码已失效，请重新获取' })
    expect(await login(A, 'n3w-pass')).toEqual(expect.any(String))
    expect(
      (await call('POST', '/api/v3/fitting/user/mobileLogin', { body: { mobile: A, password: '123456' } }))
        .body.code,
    ).toBe(1)
  })

  it('one number gets one code a minute and ten a China calendar day', async () => {
    // 08:00 in China: the day ends in 16 hours.
    vi.setSystemTime(new Date('2026-03-02T00:00:00Z'))
    expect((await send(A)).body).toMatchObject({ code: 0 })
    const first = await smsCode(A)
    expect((await send(A)).body).toMatchObject({ code: 1, msg: SMS_TOO_SOON })
    // A refused send must leave the code already sent in place.
    expect(await smsCode(A)).toBe(first)
    // The wait applies per number, so another account can get a code at the same moment.
    expect((await send('13800000002')).body.code).toBe(0)
    // Starts at 2 because the first code was sent above; this brings the day's total to ten.
    for (let i = 2; i <= 10; i++) {
      vi.advanceTimersByTime(SMS_EVERY_MS)
      expect((await send(A)).body.code, `code ${i}`).toBe(0)
    }
    // An hour is well past the wait between codes and still the same day, so the refusal can only
    // come from the daily limit.
    vi.advanceTimersByTime(3600_000)
    expect((await send(A)).body).toMatchObject({ code: 1, msg: SMS_DAY_SPENT })
    // 16:00 UTC is midnight in China (UTC+8), where the next day's allowance begins.
    vi.setSystemTime(new Date('2026-03-02T16:00:00Z'))
    expect((await send(A)).body.code).toBe(0)
  })

  it('an unregistered or malformed mobile gets no code', async () => {
    expect((await send('13900000009')).body).toMatchObject({ code: 1, msg: '手机号码未注册' })
    expect((await send('12345')).body).toMatchObject({ code: 1 })
  })
})

describe('object storage', () => {
  // Builds a valid upload and lets a test replace single fields; one passed as undefined is left
  // out of the form.
  function form(fields: Partial<Record<string, string>>, file: Blob) {
    const body = new FormData()
    const all = {
      name: 'k',
      key: 'k',
      policy: OSS_POLICY,
      OSSAccessKeyId: OSS_ACCESS_KEY_ID,
      success_action_status: '200',
      signature: OSS_SIGNATURE,
      ...fields,
    }
    for (const [k, v] of Object.entries(all)) if (v !== undefined) body.append(k, v)
    body.append('file', file, 'x')
    // No content type is set by hand: Request derives it from the FormData together with the
    // boundary, which a fixed header would lack.
    return app.fetch(new Request('http://sandbox/oss/', { method: 'POST', body }))
  }

  it('stores an object under its key and serves it back with its type', async () => {
    const key = 'uploads/file/order/2025111/image_abc.jpg'
    const res = await form({ name: key, key }, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }))
    expect(res.status).toBe(200)
    const got = await app.fetch(new Request(`http://sandbox/oss/${key}`))
    expect(got.headers.get('content-type')).toBe('image/jpeg')
    expect([...new Uint8Array(await got.arrayBuffer())]).toEqual([1, 2, 3])
  })

  it.each([
    ['a wrong signature', { signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }],
    ['a wrong key id', { OSSAccessKeyId: 'x' }],
    ['another policy', { policy: 'e30=' }],
    ['a key that climbs out', { key: '../etc/passwd' }],
  ])('%s is refused with 403', async (_name, fields) => {
    // Each case changes one field of an otherwise valid form, so the 403 can be traced to that
    // field.
    expect((await form(fields, new Blob(['x']))).status).toBe(403)
  })

  it('a stored page is served as a download, never as a page of the app', async () => {
    await form({ key: 'evil.html' }, new Blob(['<script>alert(1)</script>'], { type: 'text/html' }))
    const got = await app.fetch(new Request('http://sandbox/oss/evil.html'))
    // The declared text/html must not come back. With a binary type and the attachment disposition
    // a browser saves the object instead of running its script under the app's origin.
    expect(got.headers.get('content-type')).toBe('application/octet-stream')
    expect(got.headers.get('content-disposition')).toBe('attachment')
  })
})

describe('dev controls', () => {
  it('the request log shows passwords as *** and reset empties it and the sessions', async () => {
    const token = await login()
    // Puts passwords in the query, a header and the body at once, since the log has to mask them
    // in all three places.
    await call('POST', '/api/v3/fitting/user/updatePwd?oldPassword=123456&newPassword=abc', {
      headers: { token, password: 'h' },
      body: { oldPassword: '123456', newPassword: 'abc' },
    })
    // Entries come oldest first: the login is log[0] and the password change log[1].
    const log = (await call('GET', '/__sandbox/requests')).body as unknown as Array<Record<string, unknown>>
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/v3/fitting/user/mobileLogin',
      body: { mobile: A, password: '***' },
    })
    expect(log[1]).toMatchObject({
      path: '/api/v3/fitting/user/updatePwd?oldPassword=***&newPassword=***',
      headers: { password: '***', token: '***' },
      body: { oldPassword: '***', newPassword: '***' },
    })
    // Searches the whole log as text, which also catches a password in a field not checked above.
    expect(JSON.stringify(log)).not.toMatch(/123456|"abc"/)

    await call('POST', '/__sandbox/reset', { body: {} })
    // The empty list also shows that neither the reset call nor this read is logged.
    expect((await call('GET', '/__sandbox/requests')).body).toEqual([])
    expect((await call('GET', '/api/v3/fitting/user/info', { headers: { token } })).status).toBe(401)
  })

  // Bypasses call(), which would force the content type to application/json.
  const sendAs = (type: string, body: string) =>
    app.fetch(
      new Request('http://sandbox/__sandbox/im/send', {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      }),
    )

  it.each([
    ['a plain-text body', 'text/plain', '{"from":1002,"to":1001,"text":"x"}'],
    ['a form', 'application/x-www-form-urlencoded', 'from=1002&to=1001&text=x'],
    ['a multipart form', 'multipart/form-data; boundary=b', '--b--\r\n'],
    ['JSON under a look-alike type', 'application/json-patch+json', '{"from":1002,"to":1001,"text":"x"}'],
  ])('a dev control refuses %s, as a cross-site page would send it', async (_what, type, body) => {
    const res = await sendAs(type, body)
    expect(res.status).toBe(415)
    // The status alone would not show whether the message was stored before the refusal, so the
    // chat state is read directly.
    const withB = state.im
      .conversations('1001', () => ({ userID: '', nick: '', avatar: '' }))
      .filter((c) => c.conversationID === 'C2C1002')
    expect(withB).toEqual([])
  })

  it('a dev control takes JSON and grants no cross-site preflight', async () => {
    // A charset parameter after the type must not cause a refusal; the check concerns the media
    // type only.
    expect(
      (await sendAs('application/json; charset=utf-8', '{"from":1002,"to":1001,"text":"x"}')).status,
    ).toBe(200)
    const preflight = await app.fetch(
      new Request('http://sandbox/__sandbox/reset', {
        method: 'OPTIONS',
        headers: {
          origin: 'https://elsewhere.example',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      }),
    )
    // Without these headers a browser stops after the preflight and does not send the JSON request
    // from another origin.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull()
  })

  it('the seed keeps password hashes only', () => {
    const a = state.accountByMobile(A)!
    expect(a.passwordHash).toMatch(/^scrypt\$/)
    // The closing quote limits the search to text values that end in the password.
    expect(JSON.stringify(state.db.accounts.all())).not.toContain('123456"')
  })
})
