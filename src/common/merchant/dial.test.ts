/*
 * Drives the dial action and the chat opening inside a mounted shell, with the HTTP layer replaced
 * by scripted replies. A typical case scripts the replies, starts a dial, lets pending work drain,
 * answers the prompt, then compares the outcome with the requests sent and the calls logged by the
 * device. The modal, the page stack and the dial lock are shared between tests, so the set-up and
 * clean-up around each one matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { getCurrentPages } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { mountShell } from '@/test/shell'
import { openMerchantChat } from './chat'
import { dialMerchant, type DialGate } from './dial'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const expired = { status: 401, message: '登录已过期，请重新登录' }
const signedInReplies: ReplyTable = { '/common/isLogin': ok(), '/common/callRecord/add': ok() }

let wrapper: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers()
  clearDeviceLog()
  // A login record is in storage for every test here, so a gate that still fails does so through
  // the server's reply or the page's own `signedIn` flag.
  setStorageSync('userData', { token: 't-1', user: { id: 1002, cityCode: '370100' }, _time: 1 })
  ;({ wrapper } = await mountShell())
})
// A prompt left open would keep `dialling` true in dial.ts, and the next test's dial would return
// 'busy'. Cancelling it and draining lets the `finally` there release the lock before the shell is
// unmounted.
afterEach(async () => {
  while (modalState.current) answerModal(false)
  await drain()
  wrapper.unmount()
  vi.useRealTimers()
})

const paths = () => sentRequests().map((r) => r.path + r.query)
const dials = () => deviceLog().filter((d) => d.action === 'makePhoneCall')
const top = () => getCurrentPages().at(-1)?.route

/**
 * Returns once the dial has got as far as it can without an answer: at the open prompt, or already
 * ended by its gate. `id` is `unknown` so that malformed ids can be passed as well.
 */
async function start(gate: DialGate, number = '13800000001', contactTel = '13800000001', id: unknown = 1001) {
  const outcome = dialMerchant(id as number, number, contactTel, gate)
  await drain()
  // Wrapped: an async function handing back the promise itself would wait for it.
  return { outcome }
}

describe('dial prompt with call record', () => {
  it('checks the login, then asks, with the call already recorded; a cancel dials nothing', async () => {
    scriptReplies(signedInReplies)
    const { outcome } = await start('checkLogin')
    // Both checks come before the prompt is answered, which shows that the record goes out as the
    // prompt opens and not on its result.
    expect(modalState.current).toMatchObject({ title: '提示', content: '是否拨打13800000001?' })
    expect(paths()).toEqual(['/common/isLogin', '/common/callRecord/add?toUserId=1001&toUserTel=13800000001'])
    expect(sentRequests()[1]!.options.url).toContain('/api/v3/common/callRecord/add')
    answerModal(false)
    expect(await outcome).toBe('cancelled')
    expect(dials()).toEqual([])
  })

  // The two numbers differ here, so a mix-up would show: 053188880002 is dialled, while
  // 13800000001 goes into the record.
  it('a confirm dials the number at once; the record carries the contact phone', async () => {
    scriptReplies(signedInReplies)
    const { outcome } = await start('checkLogin', '053188880002', '13800000001')
    answerModal(true)
    expect(await outcome).toBe('dialled')
    expect(dials().map((d) => d.detail)).toEqual([{ phoneNumber: '053188880002' }])
    expect(paths()[1]).toBe('/common/callRecord/add?toUserId=1001&toUserTel=13800000001')
  })

  // Whether the check throws or replies with a code other than 0, `passes` returns false, so the
  // dial stops before `showModal` and `record`.
  it.each<[string, ReplyTable]>([
    ['an expired login', { '/common/isLogin': expired }],
    ['a refusal in the envelope', { '/common/isLogin': refused('账号已停用') }],
  ])('%s ends the action: no prompt, no record', async (_what, table) => {
    scriptReplies({ ...table, '/common/callRecord/add': ok() })
    expect(await (await start('checkLogin')).outcome).toBe('gated')
    expect(modalState.current).toBeNull()
    expect(paths()).toEqual(['/common/isLogin'])
  })

  it('an expired login leaves the business signed out on the login page', async () => {
    scriptReplies({ '/common/isLogin': expired })
    await start('checkLogin')
    await vi.advanceTimersByTimeAsync(4000)
    await drain()
    expect(top()).toBe('pages/login/login')
  })

  // Storage does hold a login record here, but this gate trusts what the page found when it
  // loaded. Stepping to 1900 ms and then to 2100 ms brackets the 2 s delay of the login page.
  it('the result list found no login record: "请先登录", the login page 2 s later, nothing sent', async () => {
    scriptReplies(signedInReplies)
    expect(await (await start({ signedIn: false })).outcome).toBe('gated')
    expect(toastState.title).toBe('请先登录')
    expect(modalState.current).toBeNull()
    await vi.advanceTimersByTimeAsync(1900)
    expect(top()).not.toBe('pages/login/login')
    await vi.advanceTimersByTimeAsync(200)
    await drain()
    expect(top()).toBe('pages/login/login')
    expect(paths()).toEqual([])
  })

  it.each<[string, DialGate]>([
    ['the favourites list asks at once', 'none'],
    ['the result list with a login record asks at once', { signedIn: true }],
  ])('%s', async (_what, gate) => {
    scriptReplies(signedInReplies)
    // The outcome is not awaited, since it stays pending until the prompt is answered; the
    // clean-up cancels it.
    void start(gate)
    await drain()
    expect(modalState.current?.content).toBe('是否拨打13800000001?')
    expect(paths()).toEqual(['/common/callRecord/add?toUserId=1001&toUserTel=13800000001'])
  })

  it('a second tap while the check is out, or while the prompt is open, does nothing', async () => {
    // Assigned only when the scripted login check runs, hence the drain before it is called. Until
    // then the first dial hangs in its gate.
    let answer!: () => void
    scriptReplies({
      '/common/isLogin': () => new Promise((r) => (answer = () => r(ok()))),
      '/common/callRecord/add': ok(),
    })
    const first = dialMerchant(1001, '13800000001', '13800000001', 'checkLogin')
    await drain()
    expect(await dialMerchant(1001, '13800000001', '13800000001', 'checkLogin')).toBe('busy')
    answer()
    await drain()
    // Another merchant is refused too, because the lock is one flag for the whole app and not one
    // per id.
    expect(await dialMerchant(1003, '13800000003', '13800000003', 'checkLogin')).toBe('busy')
    answerModal(false)
    expect(await first).toBe('cancelled')
    expect(paths().filter((p) => p.startsWith('/common/isLogin'))).toHaveLength(1)
    expect(paths().filter((p) => p.startsWith('/common/callRecord/add'))).toHaveLength(1)
  })

  // `record` swallows its own failure and is not awaited, so a 500 reply cannot reach the dial.
  it('a failed call record does not stop the dial', async () => {
    scriptReplies({ '/common/isLogin': ok(), '/common/callRecord/add': { status: 500, message: '服务异常' } })
    const { outcome } = await start('checkLogin')
    answerModal(true)
    expect(await outcome).toBe('dialled')
    expect(dials()).toHaveLength(1)
  })

  it('the offline-order variant records only a confirmed dial', async () => {
    scriptReplies(signedInReplies)
    const cancelled = dialMerchant(1001, '1', '13800000001', 'none', { recordOnConfirm: true })
    await drain()
    answerModal(false)
    await cancelled
    // The record is sent without being awaited, so the queue is drained before concluding that
    // none was sent.
    await drain()
    expect(paths()).toEqual([])
    const confirmed = dialMerchant(1001, '1', '13800000001', 'none', { recordOnConfirm: true })
    await drain()
    answerModal(true)
    await confirmed
    await drain()
    expect(paths()).toEqual(['/common/callRecord/add?toUserId=1001&toUserTel=13800000001'])
  })

  it('query values are encoded, and an id that is not an account id is not recorded', async () => {
    scriptReplies(signedInReplies)
    void start('none', '0531&x=1', '0531&x=1', 1001)
    await drain()
    // The first prompt has to be closed before the second dial starts, or that one would end as
    // 'busy' and prove nothing about its id.
    answerModal(false)
    await drain()
    expect(paths()).toEqual(['/common/callRecord/add?toUserId=1001&toUserTel=0531%26x%3D1'])
    void start('none', '1', '1', '1001&toUserId=1')
    await drain()
    answerModal(false)
    await drain()
    // Still the one record from before: `accountId` rejects "1001&toUserId=1", so `record` returns
    // without a request, though the prompt opens as usual.
    expect(paths()).toHaveLength(1)
  })
})

describe('merchant chat', () => {
  it('opens the chat with the id and the encoded name', async () => {
    expect(await openMerchantChat(1003, '岛城&汽配 #1')).toBe(true)
    await drain()
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe('pages/tabBar/msg/chat/chat')
    // The page gets the name back unchanged, so its "&", space and "#" survived the trip through
    // the query.
    expect(page.options).toEqual({ uid: '1003', name: '岛城&汽配 #1' })
  })

  // A leading zero, a path, an empty text and a minus sign all fail the account id pattern, so the
  // function resolves to false before navigating.
  it.each([['01003'], ['1003/../x'], [''], [-1]])('refuses the id %s', async (id) => {
    expect(await openMerchantChat(id as string, 'x')).toBe(false)
    expect(top()).not.toBe('pages/tabBar/msg/chat/chat')
  })
})
