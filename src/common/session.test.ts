import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeIm } from '@/test/fakeIm'
import { mountShell, settle } from '@/test/shell'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { getCurrentPages } from '@/platform/shell'
import { tabBarState } from '@/platform/shell/tabbar'
import { getStorageSync } from '@/platform/storage'
import { installAppLifecycle } from '@/app/lifecycle'
import { clearLogin, endLogin, signOut } from './session'

const im = vi.hoisted(() => ({ current: null as unknown }))

vi.mock('@/platform/im/client', async (original) => ({
  ...(await original<typeof import('@/platform/im/client')>()),
  getImInstance: () => im.current,
}))
vi.mock('@/platform/push', async (original) => ({
  ...(await original<typeof import('@/platform/push')>()),
  connectPush: () => undefined,
  getClientId: () => 'cid-1',
}))
// Signed in with one transfer waiting: the sign-in sequence gets its signature and the dot.
const sent = vi.hoisted(() => [] as { path: string; token?: string }[])
vi.mock('@/platform/http', () => ({
  request: async (o: { url: string; header?: Record<string, string> }) => {
    const path = new URL(o.url).pathname
    sent.push({ path, token: o.header?.token })
    if (path.endsWith('/tim/getUserSig'))
      return { statusCode: 200, data: { code: 0, msg: '', data: 'sig-1' }, header: {} }
    if (path.endsWith('/transferorder/remindNum'))
      return { statusCode: 200, data: { code: 0, msg: '', data: null, count: 1 }, header: {} }
    return { statusCode: 200, data: { code: 0, msg: '', data: null }, header: {} }
  },
}))

const RECORD = { token: 'tok-A', user: { id: 1001, name: 'A店', cityCode: '370100' }, _time: 1 }
let fake: FakeIm

async function drain() {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await settle()
  }
}

/** The app running signed in, with 5 unread messages and a transfer waiting. */
async function signedInApp() {
  localStorage.setItem('userData', JSON.stringify(RECORD))
  await mountShell({ setup: installAppLifecycle })
  await drain()
  expect(fake.ready).toBe(true)
  expect(tabBarState.items[1]!.badge).toBe('5')
  expect(tabBarState.items[3]!.dot).toBe(true)
}

const appBadge = () =>
  deviceLog()
    .filter((d) => d.action === 'appBadge')
    .at(-1)?.detail
const loginPages = () => getCurrentPages().filter((p) => p.route === 'pages/login/login').length

beforeEach(() => {
  fake = new FakeIm()
  fake.conversations = [
    {
      conversationID: 'C2C2',
      userProfile: { userID: '2', nick: '', avatar: '' },
      lastMessage: null,
      unreadCount: 5,
    },
  ]
  im.current = fake
  clearDeviceLog()
})
afterEach(() => vi.useRealTimers())

describe('signing out', () => {
  it('ends the record, the messaging session and the badges together', async () => {
    await signedInApp()
    tabBarState.items[2]!.dot = true // the workshop home's reminders
    await clearLogin()
    await drain()
    expect(getStorageSync('userData')).toBeUndefined()
    expect(fake.calls.at(-1)).toBe('logout')
    expect(fake.ready).toBe(false)
    expect(tabBarState.items[1]!.badge).toBeNull()
    expect([tabBarState.items[2]!.dot, tabBarState.items[3]!.dot]).toEqual([false, false])
    expect(appBadge()).toBe(0)
  })

  it('a sign-out by the business ends the server session with the token, then the record', async () => {
    await signedInApp()
    sent.length = 0
    await signOut()
    await drain()
    expect(sent.filter((r) => r.path.endsWith('/user/logout'))).toEqual([
      { path: '/api/v3/user/logout', token: 'tok-A' },
    ])
    expect(getStorageSync('userData')).toBeUndefined()
    expect(fake.ready).toBe(false)
    expect(tabBarState.items[1]!.badge).toBeNull()
  })

  it('an expired login, reported by several replies at once, opens the login page once', async () => {
    await signedInApp()
    await Promise.all([endLogin('tok-A'), endLogin('tok-A')])
    await drain()
    expect(getStorageSync('userData')).toBeUndefined()
    expect(fake.ready).toBe(false)
    expect(tabBarState.items[1]!.badge).toBeNull()
    expect(loginPages()).toBe(1)
  })

  it('a reply refused for an older token leaves a newer login alone', async () => {
    await signedInApp()
    await endLogin('tok-old')
    await drain()
    expect(getStorageSync('userData')).toEqual(RECORD)
    expect(fake.ready).toBe(true)
    expect(tabBarState.items[1]!.badge).toBe('5')
    expect(loginPages()).toBe(0)
  })
})
