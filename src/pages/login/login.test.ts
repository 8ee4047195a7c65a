/*
 * Mounts the login page in a page driver, answers its requests from a scripted reply table and
 * checks what a user action leaves behind: requests sent, stored values, toast, modal and the
 * route on top. A test goes through openLogin, which scripts the replies before it opens the page,
 * because the page asks for the city list on opening, before any tap. Global events are recorded
 * together with the route of that moment, so the order of sign-in and page switch can be compared
 * as one list. Storage, bus, stack and overlay states are module-wide, and the tests read them
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/bus'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { loadingState } from '@/platform/ui/loading'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import Login from './login.vue'
import { openPage, topRoute as top, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'

// Vitest hoists this call above the imports, so the page gets the bare mock as its request
// function; the replies come from the table given to scriptReplies.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/login/login'
const A = '13800000001'
const CITIES = [
  { id: 1, cityCode: '370100', name: '济南' },
  { id: 2, cityCode: '370200', name: '青岛' },
]
// The code may come as a number: the page compares it as a value.
const loginData = (cityCode: unknown) => ({
  token: 'tok-a',
  user: { id: 1001, name: '鲁通汽配', cityCode: cityCode as string },
  popups: { isShow: 0 },
})
const loginReply = (cityCode: unknown) => ok(loginData(cityCode))

const START = 1_700_000_000_000

/**
 * The returned object spreads the driver first and then puts the two-field fill over the driver's
 * own, so a test passes mobile and password in one call. ticked looks the box up anew at each call
 * and so sees the current rendering.
 */
async function openLogin(replies: ReplyTable) {
  scriptReplies(replies)
  const page = await openPage(ROUTE, Login)
  const fill = async (mobile: string, pwd: string) => {
    await page.fill('mobile', mobile)
    await page.fill('pwd', pwd)
  }
  return { ...page, fill, ticked: () => page.page().find('.login-tick-on').exists() }
}

/** Global events with the route on top when each was heard. */
function hearEvents() {
  // top() runs inside the handlers, not at the comparison, so an entry keeps the route as it was
  // when the event fired.
  const heard: string[] = []
  $on('updateLogin', () => heard.push(`updateLogin @${top()}`))
  $on('citychang', (c: unknown) => heard.push(`citychang ${JSON.stringify(c)} @${top()}`))
  return heard
}

useFakeClock()
// A fixed start gives the _time check below a known lower bound.
beforeEach(() => vi.setSystemTime(START))

describe('password login', () => {
  // The first row gives the number 370200 while the list holds the string '370200', so a strict
  // comparison would miss 青岛 and fall back to 济南. In the second row '999999' matches neither
  // entry, so the first one, 370100, is stored.
  it.each([
    ['the account’s own city, compared as a value', 370200, { cityCode: '370200', name: '青岛' }],
    ['the first city when the list lacks the account’s', '999999', { cityCode: '370100', name: '济南' }],
  ])(
    'stores the record and %s, then switches home between two updateLogin',
    async (_what, cityCode, city) => {
      const { fill, tap } = await openLogin({
        '/city/list': ok(CITIES),
        '/user/mobileLogin': loginReply(cityCode),
      })
      const heard = hearEvents()
      await fill(A, '123456')
      await tap('agree')
      await tap('login')
      // The city request comes first and with empty data; the password leaves as typed, under the
      // name password.
      expect(sentRequests().map((r) => [r.path, r.options.data])).toEqual([
        ['/city/list', {}],
        ['/user/mobileLogin', { mobile: A, password: '123456' }],
      ])
      const record = getStorageSync<{ _time: number }>('userData')!
      expect(record).toEqual({ ...loginData(cityCode), _time: expect.any(Number) })
      // The stamp is checked as a range, since the fake clock may have moved on from START by the
      // time the record is written.
      expect(record._time).toBeGreaterThanOrEqual(START)
      expect(record._time).toBeLessThanOrEqual(Date.now())
      expect(getStorageSync('cityCode')).toEqual(city)
      expect(top()).toBe('pages/tabBar/home/home')
      // The first updateLogin is heard while the login page is still on top, the second after the
      // switch, and citychang comes last with the stored city as its payload.
      expect(heard).toEqual([
        `updateLogin @${ROUTE}`,
        'updateLogin @pages/tabBar/home/home',
        `citychang ${JSON.stringify(city)} @pages/tabBar/home/home`,
      ])
      expect(loadingState.visible).toBe(false)
    },
  )

  // The reply table has no entry for /city/list, so there is nothing to choose a city from. The
  // sign-in must not depend on it: the event list is the same as above without citychang.
  it('without a city list stores no city, announces none, and still signs in', async () => {
    const { fill, tap } = await openLogin({ '/user/mobileLogin': loginReply('370100') })
    const heard = hearEvents()
    await fill(A, '123456')
    await tap('agree')
    await tap('login')
    expect(getStorageSync('userData')).toMatchObject({ token: 'tok-a' })
    expect(getStorageSync('cityCode')).toBeUndefined()
    expect(top()).toBe('pages/tabBar/home/home')
    expect(heard).toEqual([`updateLogin @${ROUTE}`, 'updateLogin @pages/tabBar/home/home'])
  })

  it('a refused login shows the server’s message, stores nothing and keeps both fields', async () => {
    const { fill, tap, values } = await openLogin({
      '/city/list': ok(CITIES),
      '/user/mobileLogin': refused('账号或密码错误'),
    })
    await fill(A, 'wrong')
    await tap('agree')
    await tap('login')
    expect(toastState.title).toBe('账号或密码错误')
    expect(loadingState.visible).toBe(false)
    expect(getStorageSync('userData')).toBeUndefined()
    expect(top()).toBe(ROUTE)
    expect(values()).toEqual([A, 'wrong'])
  })

  // 12800000001 has eleven digits but a 2 in second place, where the mobile rule wants 3 to 9. The
  // second row has a good number and leaves out the tick, so the agreement alone stops it.
  it.each([
    ['a wrong mobile', '12800000001', true, '请填写正确手机号码'],
    ['the agreement not ticked', A, false, '请同意Tovanix用户协议'],
  ])('%s sends nothing', async (_what, mobile, tick, text) => {
    const { fill, tap } = await openLogin({ '/city/list': ok(CITIES) })
    await fill(mobile, '123456')
    if (tick) await tap('agree')
    await tap('login')
    expect(toastState.title).toBe(text)
    expect(sentRequests().map((r) => r.path)).toEqual(['/city/list'])
  })
})

describe('the rest of the screen', () => {
  it('the agreement text toggles the box; the links only open their pages', async () => {
    const { tap, ticked } = await openLogin({ '/city/list': ok(CITIES) })
    await tap('agree')
    expect(ticked()).toBe(true)
    await tap('user-agreement')
    expect(top()).toBe('pages/login/useragreement')
    // The login page stays in the stack under the opened page, so its driver can still tap it and
    // read the box.
    await tap('privacy-policy')
    expect(ticked()).toBe(true)
    await tap('agree')
    expect(ticked()).toBe(false)
  })

  it('忘记密码？ opens the password recovery', async () => {
    const { tap } = await openLogin({ '/city/list': ok(CITIES) })
    await tap('forgot')
    expect(top()).toBe('pages/login/register')
  })

  it('联系客服 asks first and dials the service number at once on confirmation', async () => {
    // The device log outlives a single test, so it is emptied first; a call logged earlier would
    // break the exact comparison at the end.
    clearDeviceLog()
    const { tap } = await openLogin({
      '/city/list': ok(CITIES),
      '/common/getSystemParam': ok({ serverTel: '4006001234' }),
    })
    await tap('service')
    expect(sentRequests().at(-1)!.options.url).toMatch(/\/api\/v3\/common\/getSystemParam$/)
    expect(modalState.current).toMatchObject({ title: '提示', content: '是否拨打客服电话4006001234?' })
    // Up to here nothing is dialled; the answer settles the modal, and drain lets the code waiting
    // on it run before the log is read.
    answerModal(true)
    await drain()
    expect(deviceLog().filter((d) => d.action === 'makePhoneCall')).toEqual([
      expect.objectContaining({ detail: { phoneNumber: '4006001234' } }),
    ])
  })
})
