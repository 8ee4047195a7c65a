/*
 * Mounts the message tab inside the test shell and checks what it draws and which calls it makes,
 * with a mocked HTTP layer and a `FakeIm` in place of the messaging client. `openMsg` stores the
 * sign-in record, scripts the replies, mounts, switches to the tab and drains pending work, then
 * hands back functions that query the DOM afresh at each use. The hooks share `fake` and `wrapper`
 * with the tests and put the fake into `globalData.tim` before a page can mount. Conversations the
 * page should find on opening are therefore set on `fake` before `openMsg` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on } from '@/platform/bus'
import type { ImClient } from '@/platform/im/client'
import type { ImConversation } from '@/platform/im/protocol'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/ui/toast'
import { globalData } from '@/app/globalData'
import { FakeIm } from '@/test/fakeIm'
import { topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { mountShell } from '@/test/shell'
import MsgPage from './msg.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/tabBar/msg/msg'
/**
 * The user id is the account the client signs in with: the recovery test expects "login 1001
 * sig-1".
 */
const RECORD = { token: 'tok-a', user: { id: 1001, name: '鲁通汽配', cityCode: '370100' }, _time: 1 }

/**
 * A text conversation whose last message is one minute old. `lastTime` is in seconds, so the
 * milliseconds of the clock are divided by 1000. It reads the clock when called, so it belongs
 * inside a test, after `beforeEach` has set the time.
 */
const conv = (peer: number, nick: string, text: string, unread = 0): ImConversation => ({
  conversationID: `C2C${peer}`,
  userProfile: { userID: String(peer), nick, avatar: '' },
  lastMessage: { type: 'TIMTextElem', payload: { text }, lastTime: Math.floor(Date.now() / 1000) - 60 },
  unreadCount: unread,
})
/**
 * `total` counts just the records given here, so the paging test receives its second page although
 * page 1 reported a total of 1.
 */
const list = (...records: ImConversation[]) => ok({ records, total: records.length })

let fake: FakeIm
let wrapper: VueWrapper | undefined

async function openMsg(replies: ReplyTable, { signedIn = true } = {}) {
  if (signedIn) setStorageSync('userData', RECORD)
  // The test's own replies are spread last, so they replace the empty status reply where both name
  // that path.
  scriptReplies({ '/tim/getImUserStatus': ok([]), ...replies })
  ;({ wrapper } = await mountShell({ pages: { [ROUTE]: MsgPage } }))
  await switchTab({ url: `/${ROUTE}` })
  await drain()
  // A function, not a stored wrapper: a lookup made after a re-render sees the current elements.
  const page = () => wrapper!.find(`[data-route="${ROUTE}"]`)
  const rows = () =>
    page()
      .findAll('[data-test="conversation"]')
      .map((row) => {
        const part = (name: string) => row.find(`[data-test="${name}"]`)
        // Name, preview and unread count. A preview element that is absent reads null, which keeps
        // "no preview line" apart from an empty one; an absent count reads as an empty string.
        return [
          part('name').text(),
          part('preview').exists() ? part('preview').text() : null,
          part('unread').exists() ? part('unread').text() : '',
        ]
      })
  const row = (peer: number) => page().find(`[data-id="C2C${peer}"]`)
  return { page, rows, row }
}
const listRequests = () => sentRequests().filter((r) => r.path === '/tim/session/list')

useFakeClock()
beforeEach(() => {
  // Month 5 is June, as months count from zero. At 10:00 a message one minute old still falls on
  // the same day, so its label begins with 今天.
  vi.setSystemTime(new Date(2025, 5, 15, 10, 0))
  fake = new FakeIm()
  fake.ready = true
  globalData.tim = fake as unknown as ImClient
})
// The optional call covers a test that failed before mounting, and clearing `wrapper` keeps the
// next test from unmounting this one again. The page goes before the client it uses is taken away.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  globalData.tim = null
})

describe('the message tab', () => {
  it("draws the server's rows with the client's copies, as text, and asks the peers' states", async () => {
    // 1002 is known to both sides, so the client's name, text and count replace the server's in
    // the server's position. 1009 exists only in the client and must not appear.
    fake.conversations = [
      conv(1002, '泉城汽修', '<img src=x onerror=alert(1)>到了吗', 2),
      conv(1009, '只在客户端', 'x'),
    ]
    const { rows, page } = await openMsg({
      '/tim/session/list': list(
        conv(1003, '岛城汽配', '好的'),
        conv(1002, '旧名', '旧消息'),
        conv(3, '群发', 'x'),
      ),
    })
    // Peer 3 is dropped as the group-send pseudo-peer. In the 1002 preview the run from "<" to ">"
    // is removed, which leaves 到了吗.
    expect(rows()).toEqual([
      ['岛城汽配', '好的', ''],
      ['泉城汽修', '到了吗', '2'],
    ])
    expect(page().find('img[src="x"]').exists()).toBe(false)
    expect(listRequests()[0]!.options.data).toEqual({ limit: 20, page: 1 })
    const status = sentRequests().find((r) => r.path === '/tim/getImUserStatus')!
    // The ids come from the merged rows in row order, so neither 3 nor 1009 is asked about.
    // `URLSearchParams` decodes the value, so the check holds whether or not the comma was
    // encoded.
    expect(new URLSearchParams(status.query).get('ids')).toBe('1003,1002')
  })

  it('draws a count of 150 as it is, and a file element with its name and time but no preview or count', async () => {
    const file = { ...conv(1003, '岛城汽配', ''), unreadCount: 4 }
    // `previewOf` has no case for this type and returns null, which suppresses the unread count of
    // 4 as well. `lastTime` is kept so that the time label still has a value.
    file.lastMessage = { type: 'TIMFileElem', payload: {}, lastTime: file.lastMessage!.lastTime }
    const { rows, row } = await openMsg({
      '/tim/session/list': list({ ...conv(1002, '泉城汽修', '在吗'), unreadCount: 150 }, file),
    })
    expect(rows()).toEqual([
      ['泉城汽修', '在吗', '150'],
      ['岛城汽配', null, ''],
    ])
    expect(row(1003).find('[data-test="time"]').text()).toBe('今天 09:59')
  })

  it('opens the chat with the whole name and the online state, and clears the count on coming back', async () => {
    // "&" and "#" would cut the name short in an unencoded query. The count of 3 is only in the
    // client's copy; the server's record has 0.
    fake.conversations = [conv(1002, 'A&B #1 汽配', '在吗', 3)]
    const { row, rows } = await openMsg({
      '/tim/session/list': list(conv(1002, 'A&B #1 汽配', '在吗')),
      '/tim/getImUserStatus': ok([{ To_Account: '1002', State: 'Online' }]),
    })
    await row(1002).find('.conversation-body').trigger('click')
    await drain()
    expect(topRoute()).toBe('pages/tabBar/msg/chat/chat')
    // Options arrive as text: the state "Online" became the number 1 in `chatUrl` and is read back
    // as "1".
    expect(getCurrentPages().at(-1)!.options).toEqual({ uid: '1002', name: 'A&B #1 汽配', isOnline: '1' })
    // The server's reply stays the same, so the cleared count can only come from the client's copy
    // being merged again on return.
    fake.conversations = [conv(1002, 'A&B #1 汽配', '在吗', 0)] // the chat marked it read
    await navigateBack()
    await drain()
    expect(rows()).toEqual([['A&B #1 汽配', '在吗', '']])
  })

  it('reloads page 1 and recounts the badge at every show, and page 1 at every received batch', async () => {
    const recounts: number[] = []
    await openMsg({ '/tim/session/list': list(conv(1002, '泉城汽修', 'x')) })
    // Subscribed after opening, so the first show's own recount is not recorded. The value pushed
    // is the number of list requests sent by the time of the event.
    $on('updateTbNum', () => recounts.push(listRequests().length))
    await switchTab({ url: '/pages/tabBar/home/home' })
    await switchTab({ url: `/${ROUTE}` })
    await drain()
    // One entry means one recount for the return to the tab. Its value 1 is the request from
    // opening, so the event fires before the reload's request goes out.
    expect(recounts).toEqual([1])
    // Even an empty batch triggers a reload, which makes the third request for page 1.
    fake.receive([])
    await drain()
    expect(listRequests().map((r) => r.options.data)).toEqual([1, 1, 1].map((p) => ({ limit: 20, page: p })))
  })

  it('asks the next page at the bottom and appends it', async () => {
    const { rows } = await openMsg({
      '/tim/session/list': (o) =>
        (o.data as { page: number }).page === 1
          ? list(conv(1002, '泉城汽修', 'a'))
          : list(conv(1003, '岛城汽配', 'b')),
    })
    // Calls the page's hook directly instead of scrolling.
    getCurrentPages().at(-1)!.call('onReachBottom')
    await drain()
    expect(rows().map((r) => r[0])).toEqual(['泉城汽修', '岛城汽配'])
  })

  it('filters the loaded rows by the trimmed name', async () => {
    const { page, rows } = await openMsg({
      '/tim/session/list': list(conv(1002, '泉城汽修', 'a'), conv(1003, '岛城汽配', 'b')),
    })
    // The spaces are trimmed before matching; untrimmed, the text would match neither name.
    await page().find('[data-test="search"] input').setValue(' 岛城 ')
    expect(rows().map((r) => r[0])).toEqual(['岛城汽配'])
    await page().find('[data-test="search"] input').setValue('')
    expect(rows()).toHaveLength(2)
  })

  it('signed out: "请先登录", the login page 2 s after the toast, and no list request', async () => {
    await openMsg({}, { signedIn: false })
    expect(toastState).toMatchObject({ visible: true, title: '请先登录' })
    // 1900 ms and then 200 ms more bracket the 2 s delay: still on the tab before it, on the login
    // page after it.
    await vi.advanceTimersByTimeAsync(1900)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(200)
    await drain()
    expect(topRoute()).toBe('pages/login/login')
    expect(listRequests()).toEqual([])
  })

  it('signed out and left within 2 s: the login page does not open over the next page', async () => {
    await openMsg({}, { signedIn: false })
    await switchTab({ url: '/pages/tabBar/home/home' })
    // 3 s runs past the 2 s delay, so a timer that survived leaving the tab would have shown
    // itself.
    await vi.advanceTimersByTimeAsync(3000)
    await drain()
    expect(topRoute()).toBe('pages/tabBar/home/home')
  })
})

describe('after a failed load', () => {
  it('signs the client in again once with a granted signature and reloads once', async () => {
    const { rows } = await openMsg({
      '/tim/session/list': { status: 500, message: '服务异常' },
      '/tim/getUserSig': ok('sig-1'),
    })
    await drain()
    expect(fake.calls.filter((c) => c.startsWith('login'))).toEqual(['login 1001 sig-1'])
    // The second list request gets the same 500. Two requests and one login show that a failed
    // reload does not start another round.
    expect(listRequests()).toHaveLength(2)
    expect(rows()).toEqual([])
  })

  it('does not take the session back from a sign-in elsewhere', async () => {
    // The server's list reply succeeds here, unlike in the test above. With `kicked` set, neither
    // a signature request nor a login may follow.
    fake.kicked = true
    fake.refuse = true
    await openMsg({ '/tim/session/list': list(conv(1002, '泉城汽修', 'a')), '/tim/getUserSig': ok('sig-1') })
    await drain()
    expect(fake.calls.filter((c) => c.startsWith('login'))).toEqual([])
    expect(sentRequests().filter((r) => r.path === '/tim/getUserSig')).toEqual([])
  })

  // Without a signature there is no login, and without a login no reload: the list is requested
  // once.
  it.each([
    ['a refused signature', refused('签名失败')],
    ['a failed signature request', { status: 500, message: '服务异常' }],
  ])('does not sign in after %s', async (_what, sig) => {
    await openMsg({ '/tim/session/list': refused('服务异常'), '/tim/getUserSig': sig })
    expect(fake.calls.filter((c) => c.startsWith('login'))).toEqual([])
    expect(listRequests()).toHaveLength(1)
  })
})

describe('deleting a row, and the badge recounted when it goes', () => {
  // Columns: the server's reply, whether the client fails, and the names left. The row goes once
  // the client has deleted it, whatever the server answered.
  it.each([
    ['the server and the client delete', ok(), false, []],
    ['the server refuses, the client deletes', refused('会话不存在'), false, []],
    ['the server is down, the client deletes', { status: 500, message: '服务异常' }, false, []],
    ['the server refuses and the client fails', refused('会话不存在'), true, ['泉城汽修']],
  ])('%s', async (_what, del, clientFails, left) => {
    fake.conversations = [conv(1002, '泉城汽修', 'a')]
    const { row, rows } = await openMsg({
      '/tim/session/list': list(conv(1002, '泉城汽修', 'a')),
      '/tim/session/del/C2C1002': del,
    })
    // Set after opening, so that only the deletion meets the failing client and not the load.
    fake.refuse = clientFails
    let recounts = 0
    $on('updateTbNum', () => recounts++)
    await row(1002).find('[data-test="delete"]').trigger('click')
    await drain()
    expect(
      sentRequests()
        .filter((r) => r.path.startsWith('/tim/session/del/'))
        .map((r) => r.path),
    ).toEqual(['/tim/session/del/C2C1002'])
    // Holds for the refused and failed server replies too: the client is asked to delete
    // regardless.
    expect(fake.calls).toContain('deleteConversation C2C1002')
    expect(rows().map((r) => r[0])).toEqual(left)
    // The badge is recounted once when the row goes and not at all when it stays.
    expect(recounts).toBe(left.length ? 0 : 1)
  })
})
