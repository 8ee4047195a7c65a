import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeIm, customMessage } from '@/test/fakeIm'
import { mountShell, settle } from '@/test/shell'
import { listenerCount, $emit } from '@/platform/bus'
import { deviceLog, clearDeviceLog } from '@/platform/device'
import { deliverPush } from '@/platform/push'
import { appHide, appShow } from '@/platform/shell/app'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { tabBarState } from '@/platform/shell/tabbar'
import { toastState } from '@/platform/ui/toast'
import { setComponentLoader } from '@/platform/shell/registry'
import { IM_EVENT } from '@/platform/im/client'
import { resetRetakes } from './routing'
import { installAppLifecycle } from './lifecycle'

const im = vi.hoisted(() => ({ current: null as unknown }))
const sent = vi.hoisted(() => [] as { method: string; path: string; header: Record<string, unknown> }[])
const replies = vi.hoisted(() => ({ sig: { code: 0, msg: '', data: 'sig-1' } as unknown, remind: 0 }))

vi.mock('@/platform/im/client', async (original) => ({
  ...(await original<typeof import('@/platform/im/client')>()),
  getImInstance: () => im.current,
}))
vi.mock('@/platform/push', async (original) => ({
  ...(await original<typeof import('@/platform/push')>()),
  connectPush: () => undefined,
  getClientId: () => 'cid-1',
}))
vi.mock('@/platform/http', () => ({
  request: async (o: { url: string; method: string; header: Record<string, unknown> }) => {
    const path = new URL(o.url).pathname + new URL(o.url).search
    sent.push({ method: o.method, path, header: o.header })
    // Replies take a moment, as over a network.
    await new Promise((r) => setTimeout(r, 1))
    if (path.endsWith('/tim/getUserSig')) return { statusCode: 200, data: replies.sig, header: {} }
    if (path.endsWith('/transferorder/remindNum'))
      return { statusCode: 200, data: { code: 0, msg: '', data: null, count: replies.remind }, header: {} }
    return { statusCode: 200, data: { code: 0, msg: '', data: null }, header: {} }
  },
}))

const RECORD = { token: 'tok-A', user: { id: 10001, name: 'A店', cityCode: '370100' }, _time: 1 }
let fake: FakeIm

beforeEach(() => {
  fake = new FakeIm()
  im.current = fake
  sent.length = 0
  replies.sig = { code: 0, msg: '', data: 'sig-1' }
  replies.remind = 0
  clearDeviceLog()
  resetRetakes()
})
afterEach(() => {
  setComponentLoader(null)
  vi.useRealTimers()
})

async function start(record?: object, extra?: () => void) {
  if (record) localStorage.setItem('userData', JSON.stringify(record))
  extra?.()
  const shell = await mountShell({ setup: installAppLifecycle })
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await settle()
  }
  return shell
}

const paths = () => sent.map((r) => `${r.method} ${r.path}`)

describe('cold start', () => {
  it('with a login record signs in once, binds the push client and reports the new version', async () => {
    await start(RECORD)
    // The version report comes when its code has loaded: before or after the transfer count.
    await vi.waitFor(() => expect(paths()).toHaveLength(4))
    expect(paths().slice(0, 2)).toEqual([
      'POST /api/v3/common/bindCid?cid=cid-1',
      'POST /api/v3/fitting/tim/getUserSig',
    ])
    expect(paths().slice(2).sort()).toEqual([
      'GET /api/v3/fitting/transferorder/remindNum',
      'POST /api/v3/common/upgradeVersionRecord/add',
    ])
    expect(sent[0]!.header).toEqual({ token: 'tok-A', system: 4 })
    expect(sent[1]!.header).toEqual({ token: 'tok-A', cityCode: '370100', system: 4 })
    expect(fake.calls).toEqual([
      'setLogLevel 0',
      'registerUploadPlugin',
      'login 10001 sig-1',
      'getConversationList',
    ])
    expect(localStorage.getItem('version')).toBe('"1.0.0"')
    for (const name of ['updateLogin', 'updateTbNum', 'logout'] as const)
      expect(listenerCount(name), name).toBe(1)
    expect(fake.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(1)
    expect(fake.listeners(IM_EVENT.KICKED_OUT)).toBe(1)
    expect(deviceLog().map((d) => d.action)).toEqual(expect.arrayContaining(['push.clear', 'statusBarColor']))
  })

  it('with an old version stored, both version checks report it', async () => {
    await start(RECORD, () => localStorage.setItem('version', '"0.9.0"'))
    await vi.waitFor(() => expect(paths().filter((p) => p.includes('upgradeVersionRecord'))).toHaveLength(2))
  })

  it('without a login record sends nothing and stays signed out', async () => {
    await start()
    expect(paths()).toEqual([])
    expect(fake.calls).toEqual(['setLogLevel 0', 'registerUploadPlugin'])
    expect(listenerCount('updateLogin')).toBe(1)
  })

  it('uses a user signature only from a granted reply', async () => {
    replies.sig = { code: 500, msg: '签名失败', data: 'not-a-signature' }
    await start(RECORD)
    expect(fake.calls.filter((c) => c.startsWith('login'))).toEqual([])
    replies.sig = { code: 0, msg: '', data: '' }
    $emit('updateLogin')
    await new Promise((r) => setTimeout(r, 5))
    expect(fake.calls.filter((c) => c.startsWith('login'))).toEqual([])
  })

  it('drops the three listeners on hide and takes them again on show', async () => {
    await start(RECORD)
    appHide()
    for (const name of ['updateLogin', 'updateTbNum', 'logout'] as const)
      expect(listenerCount(name), name).toBe(0)
    appShow()
    for (const name of ['updateLogin', 'updateTbNum', 'logout'] as const)
      expect(listenerCount(name), name).toBe(1)
    // One instance for the app's life: its handlers are bound once however often the app shows.
    expect(fake.listeners(IM_EVENT.KICKED_OUT)).toBe(1)
  })
})

describe('badges', () => {
  it.each([
    [0, null, 0],
    [1, '1', 1],
    [99, '99', 99],
    [100, '99+', 100],
  ])('an unread sum of %i', async (sum, tab, icon) => {
    fake.conversations = [
      {
        conversationID: 'C2C2',
        userProfile: { userID: '2', nick: '', avatar: '' },
        lastMessage: null,
        unreadCount: sum,
      },
    ]
    tabBarState.items[1]!.badge = 'stale'
    await start(RECORD)
    expect(tabBarState.items[1]!.badge).toBe(tab)
    expect(
      deviceLog()
        .filter((d) => d.action === 'appBadge')
        .at(-1)?.detail,
    ).toBe(icon)
  })

  it('shows the transfer dot of "我的" while transfers wait', async () => {
    replies.remind = 2
    await start(RECORD)
    expect(tabBarState.items[3]!.dot).toBe(true)
  })
})

describe('a session that comes back', () => {
  it('counts the badges again and keeps one message handler at each ready signal', async () => {
    await start(RECORD)
    fake.fire(IM_EVENT.READY, { name: 'ready' })
    await new Promise((r) => setTimeout(r, 5))
    expect(fake.calls.filter((c) => c === 'getConversationList')).toHaveLength(2)
    expect(paths().filter((p) => p.endsWith('/remindNum'))).toHaveLength(2)
    expect(fake.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(1)
  })

  it('renews its signature from the server while the same account is signed in here', async () => {
    await start(RECORD)
    const renew = fake.renewUserSig!
    replies.sig = { code: 0, msg: '', data: 'sig-2' }
    expect(await renew()).toBe('sig-2')
    expect(sent.at(-1)!.header).toEqual({ token: 'tok-A', cityCode: '370100', system: 4 })
    replies.sig = { code: 500, msg: '签名失败', data: 'not-a-signature' }
    expect(await renew()).toBeNull()
    replies.sig = { code: 0, msg: '', data: 'sig-3' }
    localStorage.setItem('userData', JSON.stringify({ ...RECORD, user: { ...RECORD.user, id: 10009 } }))
    expect(await renew()).toBeNull()
    localStorage.removeItem('userData')
    const asked = sent.length
    expect(await renew()).toBeNull()
    expect(sent).toHaveLength(asked)
  })
})

describe('received messages', () => {
  it('opens the chat for a call invitation and only then hands over the room', async () => {
    await start(RECORD)
    const heard: unknown[] = []
    const { $on } = await import('@/platform/bus')
    $on('globalVoiceCall', (room: unknown) => heard.push([getCurrentPages().at(-1)!.route, room]))
    fake.receive([customMessage(10002, 'voice', '123456', 'B&C店')])
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/tabBar/msg/chat/chat')
    expect(top.options).toEqual({ refer: 'push', uid: '10002', name: 'B&C店' })
    expect(heard).toEqual([['pages/tabBar/msg/chat/chat', '123456']])
    expect(deviceLog().some((d) => d.action === 'vibrate')).toBe(true)
  })

  it('opens nothing while a chat page is anywhere on the stack', async () => {
    await start(RECORD)
    await navigateTo({ url: '/pages/tabBar/msg/chat/chat?uid=5' })
    await navigateTo({ url: '/pages/tabBar/msg/transfer-details/index' })
    fake.receive([customMessage(10002, 'video', '654321')])
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/tabBar/home/home',
      'pages/tabBar/msg/chat/chat',
      'pages/tabBar/msg/transfer-details/index',
    ])
  })

  const CHAT = 'pages/tabBar/msg/chat/chat'
  it.each([
    ['two invitations of one peer', [10002, 10002], 2],
    ['twenty invitations of one peer', Array<number>(20).fill(10002), 20],
    ['invitations of two peers (the open chat takes the other)', [10002, 10003], 1],
  ])('%s back to back open one chat page', async (_name, senders, handedOver) => {
    await start(RECORD)
    const heard: string[] = []
    const { $on } = await import('@/platform/bus')
    $on('globalVoiceCall', (room: string) => heard.push(room))
    const rooms = senders.map((_, i) => String(111111 + i))
    senders.forEach((from, i) => fake.receive([customMessage(from, 'voice', rooms[i])]))
    for (let i = 0; i < 5; i++) await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/home', CHAT])
    expect(getCurrentPages()[1]!.options.uid).toBe('10002')
    // The caller's rooms go to its one chat page, as the page itself takes them once open.
    expect(heard).toEqual(rooms.slice(0, handedOver))
  })

  it('waits for a chat page already being opened with the caller', async () => {
    await start(RECORD)
    const heard: string[] = []
    const { $on } = await import('@/platform/bus')
    $on('globalVoiceCall', (room: string) => heard.push(room))
    void navigateTo({ url: `/${CHAT}?uid=10002&name=B店` })
    deliverPush('click', {
      type: 'im',
      imbody: { fromuserid: 10002, fromusername: 'B店', customMsgType: 'voice', ext: '222222' },
    })
    for (let i = 0; i < 5; i++) await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/home', CHAT])
    expect(heard).toEqual(['222222'])
  })

  it.each(['hangup', 'refuse', 'answer', 'image'])('a %s message opens nothing', async (kind) => {
    await start(RECORD)
    fake.receive([customMessage(10002, kind)])
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('signed in elsewhere', () => {
  it('on a chat page tells the user and switches to the message tab 2 s later', async () => {
    await start(RECORD)
    await navigateTo({ url: '/pages/tabBar/msg/chat/offline-order?id=1' })
    vi.useFakeTimers()
    fake.fire(IM_EVENT.KICKED_OUT, { name: 'kickedOut' })
    await vi.advanceTimersByTimeAsync(10)
    expect(toastState.title).toBe('账号已在别处登录')
    await vi.advanceTimersByTimeAsync(1900)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/tabBar/msg/chat/offline-order')
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/msg/msg'])
  })

  it('elsewhere signs in again at once, but not for ever', async () => {
    await start(RECORD)
    const logins = () => fake.calls.filter((c) => c.startsWith('login')).length
    const before = logins()
    for (let i = 0; i < 4; i++) {
      fake.fire(IM_EVENT.KICKED_OUT, { name: 'kickedOut' })
      await new Promise((r) => setTimeout(r, 5))
    }
    expect(logins() - before).toBe(2)
    expect(toastState.title).toBe('账号已在别处登录')
  })
})

describe('tapped notifications', () => {
  it('of type message open the push detail at once, signed in or not', async () => {
    await start()
    deliverPush('click', { type: 'message', messageId: 'a&b=1' })
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/tabBar/user/push/list-detail/index')
    expect(top.options).toEqual({ messageId: 'a&b=1' })
  })

  it('of type im wait for the sign-in, then open the chat with the call', async () => {
    await start()
    const heard: unknown[] = []
    const { $on } = await import('@/platform/bus')
    $on('globalVideoCall', (room: unknown) => heard.push(room))
    deliverPush('click', {
      type: 'im',
      imbody: { fromuserid: 10002, fromusername: 'B店', customMsgType: 'video', ext: '777777' },
    })
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    localStorage.setItem('userData', JSON.stringify(RECORD))
    $emit('updateLogin')
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
    await settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ refer: 'push', uid: '10002', name: 'B店' })
    expect(heard).toEqual(['777777'])
  })

  it('of type im open the chat at once when already signed in', async () => {
    await start(RECORD)
    deliverPush('click', {
      type: 'im',
      imbody: { fromuserid: 10002, fromusername: 'B店', customMsgType: 'text' },
    })
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/tabBar/msg/chat/chat')
  })

  it('of any other form open nothing', async () => {
    await start(RECORD)
    for (const payload of ['message', null, { type: 'other' }, { type: 'im', imbody: 'x' }])
      deliverPush('click', payload)
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })
})
