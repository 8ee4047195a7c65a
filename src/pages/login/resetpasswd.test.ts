/*
 * Tests the page that resets a password in the local UserList, with no request scripted: the list
 * is put into storage, the form submitted and the list read back. Two clocks are in play. The
 * page's own delays run on fake timers moved by hand, while the password hash is computed outside
 * them and has to be awaited in real time with until. A reset therefore takes an advance of one
 * second, a real wait for the toast, and one more second before the page goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { RESET_PASSWD_CODE } from '@/config'
import { navigateBack, navigateTo } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loadingState } from '@/platform/ui/loading'
import { toastState } from '@/platform/ui/toast'
import { openPage as open, topRoute as top, useFakeClock } from '@/test/pageDriver'
import { checkPasswd } from './passwdHash'
import { drain } from '@/test/replies'
import ResetPasswd from './resetpasswd.vue'

const ROUTE = 'pages/login/resetpasswd'
const A = '13800000001'
// The hash runs on WebCrypto's own threads: wait for it on the real clock.
const realTimeout = globalThis.setTimeout
/**
 * Uses the timer function taken when the module loaded; the global one may be fake while a test
 * runs, and would then not fire by itself.
 */
const realWait = (ms: number) => new Promise((r) => realTimeout(r, ms))
const openPage = () => open(ROUTE, ResetPasswd)

/**
 * Checks first, then waits 10 ms and drains, for at most 200 rounds or about two seconds. Running
 * out of rounds raises no error; the expectation after the call fails instead.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) {
    await realWait(10)
    await drain()
  }
}

// Only the clock's timers: WebCrypto's work must still come back.
useFakeClock(['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'])

describe('the code button', () => {
  it('fills in the fixed code a second after the tap and fades while it counts down', async () => {
    const { page, input, tap } = await openPage()
    await input('phone').setValue(A)
    await tap('get-code')
    const button = () => page().find('[data-test="get-code"]')
    expect(button().text()).toBe('发送中...')
    expect(button().attributes('style')).toContain('rgba(255, 255, 255, 0.5)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastState.title).toBe('验证码已发送')
    expect((input('code').element as HTMLInputElement).value).toBe(RESET_PASSWD_CODE)
    // The countdown began at 1 s and needs 61 ticks: 60 that show a number and one that resets the
    // button.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('style')).toContain('#ffffff')
  })
})

describe('reset', () => {
  // An entry in values overrides its default, an empty string included, so the empty password
  // really reaches the form.
  async function submit(values: { phone?: string; code?: string; passwd?: string }) {
    const page = await openPage()
    const all = { phone: A, code: RESET_PASSWD_CODE, passwd: 'n3w', ...values }
    for (const [field, value] of Object.entries(all)) await page.input(field).setValue(value)
    await page.tap('submit')
    return page
  }

  it.each([
    ['the new password', 'n3w'],
    ['the empty password', ''],
  ])('stores a salted hash of %s, never the text, and goes back a second later', async (_what, passwd) => {
    // A second user stands before the changed one, to show that the entry is found by username and
    // the neighbour stays as it was.
    setStorageSync('UserList', [
      { username: '13900000000', passwd: 'old' },
      { username: A, passwd: 'old' },
    ])
    // Puts a page underneath, so that going back has a target; a rejected navigation is ignored.
    await navigateTo({ url: '/pages/login/login' }).catch(() => undefined)
    await submit({ passwd })
    expect(loadingState.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => toastState.title === '密码已重置')
    expect(loadingState.visible).toBe(false)
    expect(toastState.icon).toBe('success')
    const [other, mine] = getStorageSync<{ username: string; passwd: string }[]>('UserList')!
    expect(other).toEqual({ username: '13900000000', passwd: 'old' })
    // 16 salt bytes make 32 hex digits and the 256-bit hash makes 64. The salt is random, so the
    // text cannot be compared with a fixed value and checkPasswd verifies it instead.
    expect(mine!.passwd).toMatch(/^[0-9a-f]{32}\$[0-9a-f]{64}$/)
    expect(await checkPasswd(passwd, mine!.passwd)).toBe(true)
    expect(await checkPasswd(`${passwd}x`, mine!.passwd)).toBe(false)
    expect(top()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    await drain()
    expect(top()).not.toBe(ROUTE)
  })

  // In the first row nothing is stored, and the last check then expects undefined: a failed reset
  // must not create a list.
  it.each([
    ['no user list at all', undefined],
    ['no entry for the number', [{ username: '13900000000', passwd: 'old' }]],
  ])('%s: 手机号码未注册, and the overlay ends', async (_what, list) => {
    if (list) setStorageSync('UserList', list)
    await submit({})
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => toastState.title !== '')
    expect(toastState.title).toBe('手机号码未注册')
    expect(loadingState.visible).toBe(false)
    expect(getStorageSync('UserList')).toEqual(list)
  })

  // 2380000000 breaks the rule twice, by its first digit and by having ten digits.
  it.each([
    ['a wrong number', { phone: '2380000000' }, '请填写正确手机号码'],
    ['a wrong code', { code: '0000' }, '验证码不正确'],
  ])('%s is refused before anything starts', async (_what, values, text) => {
    await submit(values)
    expect(toastState.title).toBe(text)
    expect(loadingState.visible).toBe(false)
  })

  it('the overlay ends when the page goes while the reset waits', async () => {
    await navigateTo({ url: '/pages/login/login' }).catch(() => undefined)
    setStorageSync('UserList', [{ username: A, passwd: 'old' }])
    await submit({})
    expect(loadingState.visible).toBe(true)
    await navigateBack()
    await drain()
    expect(loadingState.visible).toBe(false)
    // Goes past the delay of the reset; the unchanged entry shows that leaving the page drops the
    // reset along with its overlay.
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorageSync('UserList')).toEqual([{ username: A, passwd: 'old' }])
  })
})
