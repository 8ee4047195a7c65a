/*
 * Drives the page that resets a password by SMS code, from the code button through the countdown
 * to the submit. The request function is mocked and the clock is fake, so a test scripts the
 * replies, opens the page, taps, and then moves time by hand to see the texts change. The timer
 * block also opens the reset-password page, because both pages must leave no timer behind when
 * they go. Toast, overlay and page stack are shared states, read after each step.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/shell'
import { loadingState } from '@/platform/ui/loading'
import { hideToast, toastState } from '@/platform/ui/toast'
import { openPage, topRoute as top, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ScriptedBody } from '@/test/replies'
import Register from './register.vue'
import ResetPasswd from './resetpasswd.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/login/register'
const A = '13800000001'

async function openRegister() {
  const page = await openPage(ROUTE, Register)
  return { ...page, codeText: () => page.text('get-code') }
}
/**
 * Counts the code requests apart from others, so a test can tell a locked button, where the count
 * stays, from a free one.
 */
const captchaRequests = () => sentRequests().filter((r) => r.path === '/common/sendMobileCaptcha')

useFakeClock()

describe('the code button', () => {
  // Timeline from the tap: at 1 s the toast appears and the text shows 60; the first tick at 2 s
  // writes 60 again, because the counter drops after the text is set; at 3 s it shows 59. The tick
  // at 61 s shows 1, and the one at 62 s finds the counter at 0 and frees the button, 61 s after
  // the toast.
  it('asks the v3 base for a type-3 code, says so a second later and stays locked for 61 s', async () => {
    scriptReplies({ '/common/sendMobileCaptcha': ok() })
    const { fill, tap, codeText } = await openRegister()
    await fill('mobile', A)
    await tap('get-code')
    expect(captchaRequests()).toHaveLength(1)
    expect(captchaRequests()[0]!.options).toMatchObject({ method: 'POST', data: {} })
    expect(captchaRequests()[0]!.options.url).toMatch(
      /\/api\/v3\/common\/sendMobileCaptcha\?mobile=13800000001&type=3$/,
    )
    expect(codeText()).toBe('发送中...')
    expect(toastState.title).toBe('')

    const seen: string[] = []
    const step = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      seen.push(codeText())
    }
    await step(1000)
    expect(toastState.title).toBe('验证码已发送')
    await step(1000)
    await step(1000)
    expect(seen).toEqual(['重新获取(60)', '重新获取(60)', '重新获取(59)'])
    // A tap in the middle of the countdown must leave the count at one.
    await tap('get-code')
    expect(captchaRequests()).toHaveLength(1)

    // Three seconds have passed already, so this lands on 61 s, the last tick that still shows a
    // number.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeText()).toBe('重新获取(1)')
    await step(1000)
    expect(seen.at(-1)).toBe('获取验证码')
    await tap('get-code')
    expect(captchaRequests()).toHaveLength(2)
  })

  // The reply is held back by keeping the promise's resolver in answer, so the second tap falls
  // while the first request is open. The lock has to be set before the request is awaited; set
  // after it, both taps would send.
  it('stays locked while its request is out: a double tap sends one SMS', async () => {
    // The empty function gives the variable a value before the promise executor replaces it, which
    // TypeScript cannot see happening.
    let answer: (v: ScriptedBody<null>) => void = () => {}
    scriptReplies({ '/common/sendMobileCaptcha': () => new Promise((r) => (answer = r)) })
    const { fill, tap, codeText } = await openRegister()
    await fill('mobile', A)
    await tap('get-code')
    await tap('get-code')
    expect(captchaRequests()).toHaveLength(1)
    answer(ok())
    await drain()
    expect(codeText()).toBe('发送中...')
  })

  it('a refused request shows the message, starts no countdown and leaves the button free', async () => {
    scriptReplies({ '/common/sendMobileCaptcha': refused('手机号码未注册') })
    const { fill, tap, codeText } = await openRegister()
    await fill('mobile', '13900000009')
    await tap('get-code')
    expect(toastState.title).toBe('手机号码未注册')
    // Two seconds go past the one-second delay of the success toast, so a countdown started by
    // mistake would show here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastState.title).not.toBe('验证码已发送')
    expect(codeText()).toBe('获取验证码')
    await tap('get-code')
    expect(captchaRequests()).toHaveLength(2)
  })

  // 1380000000 is one digit short: the rule wants eleven.
  it('a wrong mobile sends nothing', async () => {
    scriptReplies({})
    const { fill, tap } = await openRegister()
    await fill('mobile', '1380000000')
    await tap('get-code')
    expect(toastState.title).toBe('请填写正确手机号码')
    expect(sentRequests()).toEqual([])
  })
})

describe('countdown timers end with their page', () => {
  // The two pages name their mobile field differently, hence the third column. Three seconds are
  // the one-second delay plus two ticks, so the interval is surely running when the page goes.
  it.each([
    ['pages/login/register', Register, 'mobile'],
    ['pages/login/resetpasswd', ResetPasswd, 'phone'],
  ])('%s', async (route, component, field) => {
    scriptReplies({ '/common/sendMobileCaptcha': ok() })
    const { fill, tap, text } = await openPage(route, component)
    await fill(field, A)
    await tap('get-code')
    await vi.advanceTimersByTimeAsync(3000)
    expect(text('get-code')).toBe('重新获取(59)')
    await navigateBack()
    await drain()
    expect(top()).not.toBe(route)
    // The toast is put away before the count, so that it cannot add a timer to those the page may
    // have left.
    hideToast()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('submit', () => {
  // Defaults make a form that passes the page's checks; an entry in values replaces its default
  // and keeps its place in the filling order.
  async function filled(values: Partial<Record<'mobile' | 'code' | 'password' | 'password-check', string>>) {
    const page = await openRegister()
    for (const [field, value] of Object.entries({
      mobile: A,
      code: '123456',
      password: 'x',
      'password-check': 'x',
      ...values,
    }))
      await page.fill(field, value)
    return page
  }

  it('sends a one-character password as typed, then opens the login page on top 1 s after success', async () => {
    scriptReplies({ '/user/resetPassword': ok() })
    const { tap } = await filled({})
    await tap('submit')
    expect(sentRequests().map((r) => [r.path, r.options.data])).toEqual([
      ['/user/resetPassword', { mobile: A, yzCode: '123456', password: 'x' }],
    ])
    expect(loadingState.visible).toBe(false)
    expect(toastState.title).toBe('修改密码成功')
    // The success toast is readable on this page first; the login page comes with the advance
    // below.
    expect(top()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    await drain()
    // Both routes are compared to show that the login page is opened above this one and does not
    // replace it.
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(-2),
    ).toEqual([ROUTE, 'pages/login/login'])
  })

  it('a refused reset shows the message, ends the overlay and keeps every field', async () => {
    scriptReplies({ '/user/resetPassword': refused('验证码错误') })
    const { tap, values } = await filled({})
    await tap('submit')
    // Waits beyond the one-second delay of the successful case, so a navigation that was still
    // scheduled would be caught by the route check.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastState.title).toBe('验证码错误')
    expect(loadingState.visible).toBe(false)
    expect(top()).toBe(ROUTE)
    expect(values()).toEqual([A, '123456', 'x', 'x'])
  })

  // No reply is scripted for the reset, so the request fails instead of being refused with a
  // message; the overlay must end on this path too.
  it('a failed request ends the overlay', async () => {
    scriptReplies({})
    const { tap } = await filled({})
    await tap('submit')
    expect(loadingState.visible).toBe(false)
    expect(top()).toBe(ROUTE)
  })

  it('the link 登录 opens the login page on top', async () => {
    scriptReplies({})
    const { tap } = await openRegister()
    await tap('to-login')
    expect(top()).toBe('pages/login/login')
  })
})
