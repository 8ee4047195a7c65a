/*
 * Mounts the chat page in the app shell with a fake messaging instance and scripted replies, then
 * works it through clicks, bus events and messaging events. Results are read from the rendered
 * page, the toast and modal state, the recorded bus events and what was sent or requested. The
 * wrapper, the messaging fake and the event list are shared by the tests and renewed around each
 * one. Histories have to be set before the chat is opened, because the page loads them as it
 * opens. Time is faked, so delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit, $on, listenerCount } from '@/platform/bus'
import { IM_EVENT } from '@/platform/im/client'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/shell'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import { globalData } from '@/app/globalData'
import { onKickedOut } from '@/app/routing'
import VideoPlayer from '@/components/chat-list/msg-template/video-player.vue'
import { FakeChatIm, textMessage } from '@/test/fakeChatIm'
import { customMessage } from '@/test/fakeIm'
import { drain, ok, scriptReplies, sentRequests } from '@/test/replies'
import { mountShell } from '@/test/shell'
import ChatPage from './chat.vue'
import NavBar from './nav.vue'

// Vitest hoists this above the imports, so modules importing `request` get the mock from the
// start.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const CHAT = 'pages/tabBar/msg/chat/chat'
/**
 * The signed-in user is 1001, so a message from 1001 is the page's own and one from 1003 is the
 * peer's.
 */
const RECORD = { token: 'tok-A', user: { id: 1001, name: '鲁通汽配', avatar: '' }, _time: 1 }
/**
 * In seconds, the unit of the message times below; the fake clock takes milliseconds, hence the
 * factor 1000 where it is set.
 */
const NOW = Math.floor(new Date('2026-03-02T10:00:00+08:00').getTime() / 1000)

let wrapper: VueWrapper
let im: FakeChatIm
/**
 * Bus events in the order they came: the bare name without a payload, otherwise the name and the
 * payload as JSON.
 */
const heard: string[] = []

async function openChat(query: string, o: { signedIn?: boolean } = {}) {
  if (o.signedIn !== false) localStorage.setItem('userData', JSON.stringify(RECORD))
  ;({ wrapper } = await mountShell({
    pages: {
      [CHAT]: ChatPage,
      'pages/tabBar/msg/chat/nav': NavBar,
      'components/chat-list/msg-template/video-player': VideoPlayer,
    },
    // Subscribed with the shell, before the navigation, so events the page emits while opening are
    // heard too.
    setup: () => {
      for (const name of ['navtitle', 'statusChange', 'updateTbNum', 'updateLogin'] as const)
        $on(name, (v?: unknown) => heard.push(v === undefined ? name : `${name} ${JSON.stringify(v)}`))
    },
  }))
  await navigateTo({ url: `/${CHAT}?${query}` })
  await drain()
  // Looked up afresh on each call, so a test sees the page as it is after the latest change.
  const page = () => wrapper.find(`[data-route="${CHAT}"]`)
  return {
    page,
    rows: () =>
      page()
        .findAll('.chat-row')
        .map((r) => r.find('[data-test="bubble"]').text()),
    tap: async (name: string) => {
      await page().find(`[data-test="${name}"]`).trigger('click')
      await drain()
    },
    type: async (text: string) => {
      await page().find('[data-test="field"]').setValue(text)
      await page().find('[data-test="send"]').trigger('click')
      await drain()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  // A fresh store per test, so no call, chat or user state carries over.
  setActivePinia(createPinia())
  im = new FakeChatIm()
  globalData.tim = im as never
  heard.length = 0
  toastState.title = ''
  scriptReplies({
    '/tim/getUserOnlineAndTel/1003': ok({ status: 'Online', contactTel: '13800000003' }),
    '/tim/getUserOnlineAndTel/3': ok({ status: 'Offline', contactTel: '' }),
    '/tim/message/list': ok({ records: [], total: 0 }),
  })
})
afterEach(() => {
  wrapper?.unmount()
  // A loop, because answering one dialog may bring up the next; one left open would show up in the
  // following test.
  while (modalState.current) answerModal(false)
  globalData.tim = null
  vi.useRealTimers()
})

describe('opening a chat', () => {
  // The peer is first reported offline and turns online only when the status reply is in, so the
  // order of the two statusChange events matters. The rows run from oldest to newest.
  it('titles the bar, reports the peer online, shows the newest page and has the badge counted', async () => {
    im.histories.set('C2C1003', [
      textMessage('1003', '1001', '在吗', NOW - 60),
      textMessage('1001', '1003', '在的', NOW - 30),
    ])
    const chat = await openChat('uid=1003&name=%E5%B2%9B%E5%9F%8E%E6%B1%BD%E9%85%8D')
    expect(wrapper.find('[data-test="nav-title"]').text()).toBe('岛城汽配')
    expect(heard).toEqual([
      'navtitle {"title":"岛城汽配"}',
      'statusChange false',
      'updateTbNum',
      'statusChange true',
    ])
    expect(chat.rows()).toEqual(['在吗', '在的'])
    expect(sentRequests().map((r) => r.path)).toEqual(['/tim/getUserOnlineAndTel/1003', '/tim/message/list'])
    // The bar never draws the online marker.
    expect(wrapper.find('[data-test="chat-nav"] img.chat-nav-status').exists()).toBe(false)
  })

  it('signed out, asks to sign in and opens the login page 2 s later, loading nothing', async () => {
    await openChat('uid=1003&name=x', { signedIn: false })
    expect(toastState.title).toBe('请先登录')
    expect(im.historyAsks).toEqual([])
    // Stops 10 ms short of the 2 s and then goes 10 ms past it, so both too early and too late a
    // redirect fail.
    await vi.advanceTimersByTimeAsync(1990)
    expect(getCurrentPages().at(-1)!.route).toBe(CHAT)
    await vi.advanceTimersByTimeAsync(20)
    await drain()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/login/login')
  })

  // The query decodes to "1003/../1", which inside the status request's path would point at
  // another user's entry. Typing is tried as well, since sending uses the peer id on its own.
  it('uses a peer id only as an id: a query that is not one loads and sends nothing', async () => {
    const chat = await openChat('uid=1003%2F..%2F1&name=x')
    await chat.type('在吗')
    expect([im.historyAsks, im.sent, sentRequests()]).toEqual([[], [], []])
  })

  it('opened before the messaging service is ready, shows the history once it is', async () => {
    im.ready = false
    im.histories.set('C2C1003', [textMessage('1003', '1001', '在吗', NOW - 60)])
    // Bound before the method is replaced, since the original needs its instance as `this`.
    const getMessageList = im.getMessageList.bind(im)
    im.getMessageList = (o) => (im.ready ? getMessageList(o) : Promise.reject({ code: 2001 }))
    const chat = await openChat('uid=1003&name=x')
    expect(chat.rows()).toEqual([])
    // Set before the event fires; otherwise the reload that the event triggers would be rejected
    // like the first one.
    im.ready = true
    im.fire(IM_EVENT.READY, { name: 'ready' })
    await drain()
    expect(chat.rows()).toEqual(['在吗'])
  })
})

describe('while the chat is open', () => {
  // The failed attempt is not among the sent texts, so exactly one entry after the resend means
  // one delivery. One row means the retry reused the failed message instead of adding another.
  it('a failed text shows its warning, asks "重发该消息?", and the resend delivers it once in the same row', async () => {
    const chat = await openChat('uid=1003&name=x')
    im.failSendTo = () => true
    await chat.type('有货吗')
    expect(chat.page().find('[data-test="retry"]').exists()).toBe(true)
    expect(heard.filter((h) => h === 'updateLogin')).toHaveLength(1)
    im.failSendTo = () => false
    await chat.tap('retry')
    expect(modalState.current?.content).toBe('重发该消息?')
    answerModal(true)
    await drain()
    expect(chat.rows()).toEqual(['有货吗'])
    // Checked apart from the rows: a second delivery would show here even if the page still drew a
    // single row.
    expect(im.sentTo('1003')).toEqual(['有货吗'])
    expect(chat.page().find('[data-test="read-badge"]').text()).toBe('未读')
  })

  it('the report dialog thanks the user for an empty report and sends it nowhere', async () => {
    await openChat('uid=1003&name=x')
    await wrapper.find('[data-test="nav-report"]').trigger('click')
    await drain()
    // Searched in the whole document, so the dialog is found wherever it is rendered, even outside
    // the mounted wrapper.
    const dialog = document.querySelector('[data-popup-dialog]')!
    expect(dialog.querySelector('[data-dialog-title]')!.textContent).toBe('举报')
    expect(dialog.querySelector('input')!.getAttribute('placeholder')).toBe('请输入举报内容')
    // The second button is the confirming one; the input is left empty on purpose.
    dialog.querySelectorAll<HTMLElement>('[data-dialog-button]')[1]!.click()
    await drain()
    expect(toastState.title).toBe('举报成功')
    expect(sentRequests().map((r) => r.path)).not.toContain(expect.stringContaining('report'))
    expect(im.sent).toEqual([])
  })

  it('a video row plays in the player window; closing hides it and stops the video', async () => {
    im.histories.set('C2C1003', [customMessage('1003', 'video-record', 'http://oss.test/v.mp4')])
    const chat = await openChat('uid=1003&name=x')
    const player = () => wrapper.find('[data-subwindow="video-player"]')
    // The player window is in the page from the start and only shown or hidden, so visibility is
    // checked, not existence.
    expect(player().isVisible()).toBe(false)
    await chat.tap('video')
    expect(player().isVisible()).toBe(true)
    const video = player().find('video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('http://oss.test/v.mp4')
    // Spied on before the close, because hiding the element alone would not stop its sound.
    const pause = vi.spyOn(video, 'pause')
    await player().find('[data-test="video-player-close"]').trigger('click')
    await drain()
    expect(pause).toHaveBeenCalled()
    expect(player().isVisible()).toBe(false)
  })

  it('a sign-in elsewhere shows one toast and switches tab once, with the app frame reacting too', async () => {
    // Registered as the app frame's handler next to the page's own, so both react to the same
    // event.
    im.on(IM_EVENT.KICKED_OUT, onKickedOut)
    await openChat('uid=1003&name=x')
    // The toast count is compared as a difference. The title alone could not tell one toast from
    // two with the same text.
    const toasts = toastState.serial
    im.fire(IM_EVENT.KICKED_OUT, { name: 'kickedOut' })
    await vi.advanceTimersByTimeAsync(10)
    expect(toastState.title).toBe('账号已在别处登录')
    expect(toastState.serial - toasts).toBe(1)
    await vi.advanceTimersByTimeAsync(2100)
    await drain()
    // The whole stack is compared: the chat page must be gone, with the tab page alone left.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/msg/msg'])
  })

  it('going back removes only its own handlers from the bus and the messaging instance', async () => {
    await openChat('uid=1003&name=x')
    // A foreign handler on the same event: cleaning up by event name alone would remove it
    // together with the page's.
    const others = vi.fn()
    $on('groupChat', others)
    const before = {
      groupChat: listenerCount('groupChat'),
      received: im.listeners(IM_EVENT.MESSAGE_RECEIVED),
    }
    // Without this, the final count of 0 would also pass for a page that had not listened at all.
    expect(before.received).toBeGreaterThan(0)
    // A second chat on top of the first adds its own handlers. Going back must take away just
    // those and leave the first page's working, so the count returns to the earlier value.
    await navigateTo({ url: `/${CHAT}?uid=1002&name=y` })
    await drain()
    await navigateBack()
    await drain()
    expect(listenerCount('groupChat')).toBe(before.groupChat)
    await navigateBack()
    await drain()
    $emit('groupChat', { list: [], carInfo: {} })
    expect(others).toHaveBeenCalledOnce()
    // The one left is the foreign handler; both chat pages have gone.
    expect(listenerCount('groupChat')).toBe(1)
    expect(im.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(0)
  })
})

describe('the group send', () => {
  // Peer 3 stands for the group: opening it asks for the status but for no history. The members
  // and the vehicle arrive later through the bus event, which sends the vehicle text at once.
  it('names the members, sends the vehicle and each text to every member and to 3, one row each', async () => {
    const chat = await openChat('uid=3&name=%E7%BE%A4%E5%8F%91')
    expect(im.historyAsks).toEqual([])
    expect(sentRequests().map((r) => r.path)).toEqual(['/tim/getUserOnlineAndTel/3'])
    $emit('groupChat', {
      list: [
        { id: 1002, storeName: '泉城汽修' },
        { id: 1003, storeName: '岛城汽配' },
      ],
      carInfo: { brandName: '大众', modelName: '朗逸', vin: 'LSV1' },
    })
    await drain()
    expect(chat.page().find('[data-test="group-strip"]').text()).toBe('你正在和泉城汽修、岛城汽配对话')
    expect(chat.page().find('[data-test="top-cell"]').text()).toBe('')
    await chat.type('有刹车片吗')
    // Two texts to three recipients make six sends, yet the page shows only two rows. Each
    // recipient gets the vehicle before the typed text.
    for (const to of ['1002', '1003', '3'])
      expect(im.sentTo(to)).toEqual(['车型：大众朗逸<br>VIN:LSV1', '有刹车片吗'])
    expect(chat.rows()).toEqual(['车型：大众朗逸VIN:LSV1', '有刹车片吗'])
    // The vehicle text's "<br>" is a line break, drawn as an element, not as markup from the text.
    expect(chat.page().findAll('.chat-text')[0]!.findAll('br')).toHaveLength(1)
  })
})
