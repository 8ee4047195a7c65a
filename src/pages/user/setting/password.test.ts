/*
 * Tests the password page from the three typed fields to the signed-out state. openPassword stores
 * a login record first, so that a test can tell signing out from staying signed in, and returns a
 * fill for all three fields at once. Console output is collected during each test and searched
 * afterwards for both passwords. After a successful change the sign-out waits one second, or comes
 * at once if the user leaves earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/bus'
import { navigateBack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/ui/toast'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import Password from './password.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/user/setting/password'
/**
 * The two passwords hold "&", "=", "?", "#" and a blank, all of which have a meaning in a query
 * string. A value put there without encoding would arrive cut or changed.
 */
const OLD = 'old&pass 1'
const NEW = 'n=w?pass#2'
let logged: string[] = []

async function openPassword(replies: ReplyTable = {}) {
  setStorageSync('userData', { token: 'tok-a', user: { id: 1001 }, _time: 1 })
  scriptReplies(replies)
  const page = await openPage(ROUTE, Password)
  const fill = async (old: string, next: string, check: string) => {
    await page.fill('old', old)
    await page.fill('new', next)
    await page.fill('check', check)
  }
  // The three-field fill comes after the spread so that it replaces the driver's single-field one.
  return { ...page, fill }
}

useFakeClock()
beforeEach(() => {
  logged = []
  // Arguments are kept as JSON, so a password inside a logged object is found as well as one in
  // plain text.
  for (const level of ['log', 'warn', 'info'] as const)
    vi.spyOn(console, level).mockImplementation((...args) => void logged.push(JSON.stringify(args)))
})
afterEach(() => {
  // Neither password reaches the console, in any form the client writes.
  for (const secret of [OLD, NEW, encodeURIComponent(OLD), encodeURIComponent(NEW)])
    expect(logged.join('\n')).not.toContain(secret)
})

describe('password change', () => {
  it('a repetition that differs says "俩次密码输入不一致" and sends nothing', async () => {
    const { fill, tap } = await openPassword()
    await fill(OLD, NEW, `${NEW}x`)
    await tap('save')
    expect(toastState.title).toBe('俩次密码输入不一致')
    expect(sentRequests()).toHaveLength(0)
  })

  it('a refusal shows the server’s message and keeps the page and its fields', async () => {
    const { fill, tap, values } = await openPassword({ '/user/updatePassword': refused('原密码错误') })
    await fill('wrong', NEW, NEW)
    await tap('save')
    // Half a second beyond the delay of a successful change, so neither the sign-out nor the login
    // page was scheduled.
    await vi.advanceTimersByTimeAsync(1500)
    expect(toastState.title).toBe('原密码错误')
    expect(topRoute()).toBe(ROUTE)
    expect(values()).toEqual(['wrong', NEW, NEW])
    expect(getStorageSync('userData')).toBeDefined()
  })

  it('a change sends both passwords whole, then signs out fully and opens the login page 1 s later', async () => {
    const heard: string[] = []
    const { fill, tap } = await openPassword({ '/user/updatePassword': ok() })
    $on('logout', () => heard.push('logout'))
    await fill(OLD, NEW, NEW)
    await tap('save')
    await tap('save')
    const sent = sentRequests()
    // Two taps, one request: a second change would fail on the old password, which is no longer
    // valid after the first.
    expect(sent).toHaveLength(1)
    // Parsing the query decodes it again, so equality here shows that the special characters were
    // encoded and neither password was cut.
    expect(Object.fromEntries(new URLSearchParams(sent[0]!.query))).toEqual({
      oldPassword: OLD,
      newPassword: NEW,
    })
    expect(toastState.title).toBe('修改成功')
    // The login record is still there at 990 ms and gone 20 ms later, so it is the timer that
    // signs out, not the reply.
    await vi.advanceTimersByTimeAsync(990)
    expect(getStorageSync('userData')).toBeDefined()
    await vi.advanceTimersByTimeAsync(20)
    await drain()
    expect(getStorageSync('userData')).toBeUndefined()
    expect(heard).toEqual(['logout'])
    expect(topRoute()).toBe('pages/login/login')
  })

  it('leaving before the second is up still signs out', async () => {
    const { fill, tap } = await openPassword({ '/user/updatePassword': ok() })
    await fill(OLD, NEW, NEW)
    await tap('save')
    // Leaving early must not cancel the sign-out, since the password has already been changed on
    // the server.
    await navigateBack()
    await drain()
    expect(getStorageSync('userData')).toBeUndefined()
    // Lets the original second run out, to show that the login page doesn't open over the home tab
    // afterwards.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topRoute()).toBe('pages/tabBar/home/home')
  })
})
