import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_ROOT } from '@/config'
import { $on, resetBus } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, getCurrentPages } from '@/platform/shell'
import { request } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { $get, $post, $postList } from './request'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/shell', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve({})),
  getCurrentPages: vi.fn(() => []),
}))

const http = vi.mocked(request)
const toast = vi.mocked(showToast)

function reply(data: unknown, statusCode = 200) {
  http.mockResolvedValue({ statusCode, data, header: {} })
}

const sent = () => http.mock.calls.at(-1)![0]

const login = { token: 'tok-123', user: { id: 1001, cityCode: '370100' }, _time: 1 }

beforeEach(() => {
  http.mockReset()
  toast.mockClear()
  resetBus()
  reply({ code: 0, msg: 'ok', data: null })
})

describe('bases and bodies', () => {
  it.each([
    [
      '$get fitting base, query kept as written',
      () => $get('/customer/detail?carPlateNo=鲁A12345'),
      'GET',
      `${API_ROOT}/api/v3/fitting/customer/detail?carPlateNo=鲁A12345`,
      undefined,
    ],
    [
      '$postList on the v3 base, empty record',
      () => $postList('/common/sendMobileCaptcha?mobile=13800000001&type=3', {}, true),
      'POST',
      `${API_ROOT}/api/v3/common/sendMobileCaptcha?mobile=13800000001&type=3`,
      {},
    ],
    [
      '$post with _useFullPath goes to the bare root and keeps the field',
      () => $post('/api/v4/city/list', { _useFullPath: true }, true),
      'POST',
      `${API_ROOT}/api/v4/city/list`,
      { _useFullPath: true },
    ],
    [
      '$post JSON body',
      () => $post('/user/mobileLogin', { mobile: '1', password: 'p' }),
      'POST',
      `${API_ROOT}/api/v3/fitting/user/mobileLogin`,
      { mobile: '1', password: 'p' },
    ],
  ])('%s', async (_name, run, method, url, data) => {
    await run()
    expect(sent()).toMatchObject({ method, url, timeout: 60000 })
    expect(sent().data).toEqual(data)
  })

  it('$get and $postList move data fields into headers, replacing a standard one', async () => {
    await $get('/index/v4', { cityCode: '110100', page: 2 })
    expect(sent().header).toMatchObject({ system: '4', cityCode: '110100', page: '2' })
    await $postList('/x', { CITYCODE: '310100' })
    const header = sent().header!
    expect(Object.keys(header).filter((k) => k.toLowerCase() === 'citycode')).toEqual(['CITYCODE'])
    expect(sent().data).toEqual({})
  })
})

describe('identity headers', () => {
  it.each([
    ['signed out, no city', undefined, undefined, { cityCode: '370100' }],
    ['signed out, stored city', undefined, { cityCode: '440300', name: '深圳' }, { cityCode: '440300' }],
    [
      'signed out, stored city with empty code stays empty',
      undefined,
      { cityCode: '', name: '' },
      { cityCode: '' },
    ],
    ['signed in, no city: the record’s city', login, undefined, { cityCode: '370100', token: 'tok-123' }],
    [
      'signed in, empty stored code: the record’s city',
      { ...login, user: { id: 1, cityCode: 370200 } },
      { cityCode: '' },
      { cityCode: '370200', token: 'tok-123' },
    ],
    [
      'signed in, stored city wins',
      login,
      { cityCode: '110100', name: '北京' },
      { cityCode: '110100', token: 'tok-123' },
    ],
  ])('%s', async (_name, record, city, expected) => {
    if (record) setStorageSync('userData', record)
    if (city) setStorageSync('cityCode', city)
    await $get('/a')
    const header = sent().header!
    expect(header).toMatchObject({ system: '4', ...expected })
    if (!record) expect(header).not.toHaveProperty('token')
  })
})

describe('reply rules', () => {
  it('code 0 resolves without a toast', async () => {
    reply({ code: 0, msg: 'ok', data: [1] })
    await expect($post('/a')).resolves.toEqual({ code: 0, msg: 'ok', data: [1] })
    expect(toast).not.toHaveBeenCalled()
  })

  it('a business error shows msg for 3 s and still resolves', async () => {
    reply({ code: 500, msg: 'x', data: null })
    await expect($post('/a')).resolves.toMatchObject({ code: 500 })
    expect(toast).toHaveBeenCalledWith({ title: 'x', icon: 'none', duration: 3000 })
  })

  it.each([400, 500])('status %i without code shows message and rejects', async (status) => {
    reply({ status, message: '服务器错误' }, status)
    await expect($post('/a')).rejects.toEqual({ status, message: '服务器错误' })
    expect(toast).toHaveBeenCalledWith({ title: '服务器错误', icon: 'none' })
  })

  it.each([
    ['another status', { status: 404, message: 'nope' }],
    ['no status', { hello: 1 }],
    ['a text body', '<html>bad gateway</html>'],
  ])('%s resolves as received, no toast', async (_name, body) => {
    reply(body, 502)
    await expect($get('/a')).resolves.toEqual(body)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a transport failure shows its own text for 3 s and rejects', async () => {
    http.mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect($get('/a')).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(toast).toHaveBeenCalledWith({ title: 'request:fail timeout', icon: 'none', duration: 3000 })
  })
})

describe('sign-out on an expired login', () => {
  afterEach(() => vi.useRealTimers())

  it.each([401, 403])(
    'status %i: toast, then 1 s after it appeared the record goes, logout, login page',
    async (status) => {
      vi.useFakeTimers()
      setStorageSync('userData', login)
      let appeared!: () => void
      toast.mockImplementationOnce(() => new Promise<void>((r) => (appeared = r)))
      const logout = vi.fn()
      $on('logout', logout)
      reply({ status, message: '登录已过期，请重新登录' }, status)

      const call = $post('/a')
      const settled = expect(call).rejects.toMatchObject({ status })
      await vi.advanceTimersByTimeAsync(5)
      await settled
      expect(toast).toHaveBeenCalledWith({ title: '登录已过期，请重新登录', icon: 'none' })

      await vi.advanceTimersByTimeAsync(5000)
      expect(getStorageSync('userData')).toBeDefined() // the toast has not appeared yet
      appeared()
      await vi.advanceTimersByTimeAsync(999)
      expect(getStorageSync('userData')).toBeDefined()
      await vi.advanceTimersByTimeAsync(5)
      expect(getStorageSync('userData')).toBeUndefined()
      expect(logout).toHaveBeenCalledTimes(1)
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    },
  )

  it('several expired replies open the login page once, also when one comes late', async () => {
    vi.useFakeTimers()
    let pages: { route: string }[] = []
    vi.mocked(getCurrentPages).mockImplementation(() => pages as never)
    vi.mocked(navigateTo).mockClear()
    vi.mocked(navigateTo).mockImplementation(async () => {
      await Promise.resolve()
      pages = [{ route: 'pages/login/login' }]
      return {} as never
    })
    reply({ status: 401, message: 'x' }, 401)
    const calls = [$get('/a'), $get('/b'), $post('/c')].map((p) => p.catch(() => {}))
    await vi.advanceTimersByTimeAsync(5)
    await Promise.all(calls)
    await vi.advanceTimersByTimeAsync(1100)
    const late = $get('/late').catch(() => {})
    await vi.advanceTimersByTimeAsync(1100)
    await late
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('a stale expired reply', () => {
  afterEach(() => vi.useRealTimers())

  it('leaves a login made after its request went out', async () => {
    vi.useFakeTimers()
    vi.mocked(navigateTo).mockClear()
    reply({ status: 401, message: '请先登录' }, 401)
    const call = $get('/common/isLogin').catch(() => {})
    await vi.advanceTimersByTimeAsync(5)
    await call
    setStorageSync('userData', login)
    await vi.advanceTimersByTimeAsync(1100)
    expect(getStorageSync('userData')).toEqual(login)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('logging', () => {
  it('no password, SMS code or token reaches the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    setStorageSync('userData', login)
    reply({ code: 0, msg: 'ok', data: { token: 'tok-new-456', user: { id: 1 } } })
    await $post('/user/mobileLogin', { mobile: '13800000001', password: 'secret-pass' })
    await $post('/user/updatePwd?oldPassword=old-secret&newPassword=new-secret', {
      oldPassword: 'old-secret',
      newPassword: 'new-secret',
    })
    await $post('/user/resetPassword', {
      mobile: '13800000001',
      yzCode: '739251',
      password: 'reset-pass',
      passwordCheck: 'check-pass',
      pwd: 'short-pass',
    })
    await $post('/user/codeLogin?mobile=13800000001&yzCode=418306', {})
    await $get('/user/info', { token: 'tok-123' })
    const printed = spies
      .flatMap((s) => s.mock.calls)
      .map((args) => JSON.stringify(args))
      .join('\n')
    expect(printed).toContain('----request----------------')
    expect(printed).toContain('/user/updatePwd-------')
    const secrets = ['secret-pass', 'old-secret', 'new-secret', 'tok-123', 'tok-new-456']
    secrets.push('739251', 'reset-pass', 'check-pass', 'short-pass', '418306')
    for (const secret of secrets) {
      expect(printed).not.toContain(secret)
    }
  })
})
