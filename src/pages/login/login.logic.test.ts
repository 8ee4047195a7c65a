/*
 * Checks the choice of a city at login and the one-click login, from the authorisation screen to
 * the home tab. The scripted replies form a chain: a carrier token, its verification into a phone
 * number, and the sign-in of that number. Each link answers well only for the right output of the
 * one before, so a skipped or altered step shows up as a failed login. Tests start the flow,
 * confirm or close the screen, and only then await the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ONE_CLICK_CREDENTIAL } from '@/config'
import { $on } from '@/platform/bus'
import type { RequestOptions } from '@/platform/http'
import { authScreenState, closeAuthScreen, confirmAuthScreen, setCarrierNumber } from '@/platform/oneClick'
import { getCurrentPages } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { setPlatformOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/ui/toast'
import { mountShell, settle } from '@/test/shell'
import { chooseCity, oneClickSignIn } from './login.logic'
import { ok, refused, scriptReplies, sentRequests } from '@/test/replies'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const CITIES = [
  { id: 1, cityCode: '370100', name: '济南' },
  { id: 2, cityCode: '370200', name: '青岛' },
]

describe('the city of a login', () => {
  // The number 370200 finds the city stored as the string '370200', because chooseCity compares
  // both sides as strings. A code that is missing or not in the list falls back to the first city,
  // and only a list without cities gives null.
  it.each([
    ['the account’s city by value', CITIES, 370200, { cityCode: '370200', name: '青岛' }],
    ['the first city when the account’s is missing', CITIES, '110100', { cityCode: '370100', name: '济南' }],
    ['the first city when the account has none', CITIES, undefined, { cityCode: '370100', name: '济南' }],
    ['no city for an empty list', [], '370100', null],
    ['no city for a list that is not one', null as never, '370100', null],
  ])('%s', (_what, list, cityCode, expected) => {
    expect(chooseCity(list, cityCode)).toEqual(expected)
  })
})

describe('the one-click login', () => {
  const A = '13800000001'
  const TOKEN = 'carrier-token-1'
  // The provider vouches for the carrier's token only when asked with the credential.
  const verify = (o: RequestOptions) =>
    o.header?.Authorization === `Basic ${ONE_CLICK_CREDENTIAL}` &&
    (o.data as { loginToken?: string })?.loginToken === TOKEN
      ? { code: 8000, phone: A }
      : { code: 8001, content: 'invalid token' }
  const record = { token: 'tok-a', user: { id: 1001, cityCode: '370100' } }

  beforeEach(async () => {
    scriptReplies({
      '/__sandbox/oneClickToken': { loginToken: TOKEN },
      '/v1/web/loginTokenVerify': verify,
      '/user/oneClicklogin': (o: RequestOptions) =>
        (o.data as { mobile?: string })?.mobile === A ? ok(record) : refused('本机号码校验失败'),
    })
    await mountShell()
    // One test expects the title to stay empty, so text from an earlier toast must be cleared
    // first.
    toastState.title = ''
  })
  // The carrier number and the platform override are set through module functions and would
  // otherwise carry over into the next test.
  afterEach(() => {
    setCarrierNumber(null)
    setPlatformOverride(null)
    hideToast()
  })

  const sentPaths = () => sentRequests().map((r) => r.path)

  it('verifies the phone’s token with the credential, signs that number in and switches home', async () => {
    setCarrierNumber(A)
    setPlatformOverride('android')
    const heard: string[] = []
    $on('updateLogin', () => heard.push('updateLogin'))
    // Not awaited yet: the flow waits for the screen to be confirmed or closed, so awaiting it
    // here would block the test.
    const signedIn = oneClickSignIn()
    expect(authScreenState.screen).toEqual({
      showNumber: true,
      loginButtonText: '手机号一键登录',
      privacyChecked: true,
      logo: false,
      labels: ['一键登录', '登录以获得更多服务'],
      closeButtonText: '密码登录',
    })
    await confirmAuthScreen()
    expect(await signedIn).toBe(true)
    await settle()
    expect(authScreenState.visible).toBe(false)
    // The number sent to the sign-in is the one the verification returned, not one typed by the
    // user.
    expect(sentRequests().map((r) => [r.path, r.options.data])).toEqual([
      ['/__sandbox/oneClickToken', { mobile: A }],
      ['/v1/web/loginTokenVerify', { loginToken: TOKEN }],
      ['/user/oneClicklogin', { mobile: A }],
    ])
    expect(getStorageSync('userData')).toEqual({ ...record, _time: expect.any(Number) })
    // This path stores no city, unlike the password login, even though the account has one.
    expect(getStorageSync('cityCode')).toBeUndefined()
    expect(heard).toEqual(['updateLogin'])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/tabBar/home/home')
  })

  it('closing the screen (验证码登录 on iOS) ends the flow quietly', async () => {
    setPlatformOverride('ios')
    const signedIn = oneClickSignIn()
    expect(authScreenState.screen?.closeButtonText).toBe('验证码登录')
    closeAuthScreen()
    expect(await signedIn).toBe(false)
    // Closing the screen ends the flow before a token is even requested.
    expect(sentPaths()).toEqual([])
    expect(toastState.title).toBe('')
  })

  // In both rows oneClickSignIn is left without a phone number, so it shows the toast and returns
  // before calling the sign-in.
  it.each([
    ['the carrier knows no number', () => setCarrierNumber(null)],
    [
      'the provider does not vouch for the token',
      () => {
        setCarrierNumber(A)
        // The token 'forged' differs from TOKEN, so verify answers 8001 without a phone.
        scriptReplies({
          '/__sandbox/oneClickToken': { loginToken: 'forged' },
          '/v1/web/loginTokenVerify': verify,
        })
      },
    ],
  ])('%s: a toast, and nothing is signed in', async (_what, arrange) => {
    // The arrangement has to come first, since it decides what confirming the screen will yield.
    arrange()
    const signedIn = oneClickSignIn()
    await confirmAuthScreen()
    expect(await signedIn).toBe(false)
    expect(toastState.title).toBe('一键登录失败，请使用密码登录')
    expect(sentPaths()).not.toContain('/user/oneClicklogin')
    expect(getStorageSync('userData')).toBeUndefined()
  })
})
