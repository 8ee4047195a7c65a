// Calls on the chat page with its two call pop-ups, as a merchant sees them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit } from '@/platform/bus'
import { IM_EVENT } from '@/platform/im/client'
import type { ImMessage } from '@/platform/im/types'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { loadingState } from '@/platform/ui/loading'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import { globalData } from '@/app/globalData'
import { FakeChatIm } from '@/test/fakeChatIm'
import { customMessage } from '@/test/fakeIm'
import { drain, ok, scriptReplies } from '@/test/replies'
import { mountShell } from '@/test/shell'
import { useAppStore } from '@/store'
import ChatPage from './chat.vue'
import ConversationA from './conversationA.vue'
import ConversationB from './conversationB.vue'
import NavBar from './nav.vue'

// Vitest hoists this mock above the imports, so the page already gets the fake request function
// when it loads and no test depends on a network.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const CHAT = 'pages/tabBar/msg/chat/chat'
const RECORD = { token: 'tok-A', user: { id: 1001, name: '鲁通汽配', avatar: '' }, _time: 1 }

let wrapper: VueWrapper
let im: FakeChatIm

/**
 * Opens the chat with 1003 as the signed-in user 1001 and returns helpers for acting on it. The
 * sign-in record goes into localStorage before the shell is mounted, so it is there for whatever
 * reads it at start-up. It relies on the fake client and the fake timers that beforeEach installs.
 */
async function openChat() {
  localStorage.setItem('userData', JSON.stringify(RECORD))
  ;({ wrapper } = await mountShell({
    pages: {
      [CHAT]: ChatPage,
      'pages/tabBar/msg/chat/nav': NavBar,
      'pages/tabBar/msg/chat/conversationA': ConversationA,
      'pages/tabBar/msg/chat/conversationB': ConversationB,
    },
  }))
  // The name parameter is the percent-encoded form of 岛城汽配, the same text that the pop-up is later
  // expected to show as the peer's name.
  await navigateTo({ url: `/${CHAT}?uid=1003&name=%E5%B2%9B%E5%9F%8E%E6%B1%BD%E9%85%8D` })
  await drain()
  // The finders run a new query at each call, because pop-ups and bubble come, go and change
  // visibility during a test and a stored wrapper could be stale.
  const popup = (id: 'conversationpopup' | 'conversationpopupb') => wrapper.find(`[data-subwindow="${id}"]`)
  const bubble = () => wrapper.find('[data-test="call-bubble"]')
  return {
    voice: () => popup('conversationpopup'),
    video: () => popup('conversationpopupb'),
    bubble,
    rows: () => wrapper.findAll(`[data-route="${CHAT}"] .chat-row [data-test="bubble"]`).map((r) => r.text()),
    // The switch is clicked only when the entry is absent or hidden, so a second tool call in one
    // test does not depend on whether the grid stayed open. The entry is queried again after that
    // click, since it may not have existed before.
    async tool(name: string) {
      const entry = () => wrapper.find(`[data-tool="${name}"]`)
      if (!entry().exists() || !entry().isVisible())
        await wrapper.find('[data-test="tools-switch"]').trigger('click')
      await entry().trigger('click')
      await drain()
    },
    // Delivers one message the way the client does, as an event whose data is a batch, here a
    // batch of one.
    async receive(m: ImMessage) {
      im.fire(IM_EVENT.MESSAGE_RECEIVED, { name: 'messageReceived', data: [m] })
      await drain()
    },
    // The async form lets promise callbacks run between the timers it fires, so a timer set by
    // such a callback within the span also counts.
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await drain()
    },
  }
}

/**
 * The keys after the spread win, so the payload is replaced as a whole. The description becomes
 * the row's text, for example 发起了语音通话..., while extension carries the room as a string that keeps
 * its leading zero.
 */
const invitation = (from: string, data: 'voice' | 'video', room = '012345', nick = '') => ({
  ...customMessage(from, data, room, nick),
  to: '1001',
  payload: {
    data,
    description: data === 'voice' ? '发起了语音通话...' : '发起了视频通话...',
    extension: room,
  },
})

// Fake timers go in before any page is mounted, so the page's own timers run on them. Each test
// gets a new client, so the counts of sent messages start from zero.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  im = new FakeChatIm()
  globalData.tim = im as never
  // The toast state belongs to a module and outlives a test; a title left by one test could
  // satisfy the next one's check.
  toastState.title = ''
  // Playback is stubbed so that ringing needs no real audio. The stub for play resolves because
  // the DOM method returns a promise that callers may await.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  scriptReplies({
    '/tim/getUserOnlineAndTel/1003': ok({ status: 'Online', contactTel: '13800000003' }),
    '/tim/message/list': ok({ records: [], total: 0 }),
  })
})
// The page is unmounted while the fake timers are still installed, so timers it clears on leaving
// are the ones it set. The modal loop runs until none is current, because answering one may bring
// up another.
afterEach(() => {
  wrapper?.unmount()
  while (modalState.current) answerModal(false)
  globalData.tim = null
  vi.useRealTimers()
})

describe('calling from the tool grid', () => {
  it('invites the peer, shows the waiting pop-up and the bubble; a second call is refused', async () => {
    const chat = await openChat()
    await chat.tool('语音通话')
    const [invite] = im.sentTo('1003')
    // Only the shape of the room is checked: exactly six digits, with leading zeros allowed.
    expect(invite).toMatch(/^\[voice\] \d{6}$/)
    expect(chat.rows()).toEqual(['发起了语音通话...'])
    await chat.wait(300)
    expect(chat.voice().isVisible()).toBe(true)
    expect(chat.voice().find('[data-test="call-name"]').text()).toBe('岛城汽配')
    expect(chat.voice().find('[data-test="call-status"]').text()).toBe('正在等待对方接听…')
    // The calling side can only wait, so it has no answer button; the tests of being called expect
    // one in the same pop-up.
    expect(chat.voice().find('[data-test="call-answer"]').exists()).toBe(false)
    expect(chat.bubble().text()).toBe('呼叫中')
    expect(useAppStore().caller).toEqual({ from: '1003' })

    await chat.tool('视频通话')
    expect(toastState.title).toBe('当前正在通话中')
    // Still one message, so the refused second call sent no invitation of its own besides showing
    // the toast.
    expect(im.sentTo('1003')).toHaveLength(1)
  })

  it('going back mid-call asks first; confirming cancels the call to the peer and leaves', async () => {
    const chat = await openChat()
    await chat.tool('视频通话')
    await chat.wait(300)
    await wrapper.find('[data-test="nav-back"]').trigger('click')
    await drain()
    expect(modalState.current).toMatchObject({ title: '提示', content: '退出将结束通话，是否结束？' })
    // Declining must leave both page and call alone, which is why the same question can be raised
    // again below.
    answerModal(false)
    await drain()
    expect(getCurrentPages().at(-1)!.route).toBe(CHAT)

    await wrapper.find('[data-test="nav-back"]').trigger('click')
    await drain()
    answerModal(true)
    await drain()
    // The slice skips the invitation that started the call, leaving what confirming sent.
    expect(im.sentTo('1003').slice(1)).toEqual(['[refuse] 取消了通话...'])
    expect(getCurrentPages().at(-1)!.route).not.toBe(CHAT)
    // The video pop-up went with its page: its "加载中..." did not stay behind.
    await chat.wait(2000)
    expect(loadingState.visible).toBe(false)
  })

  it("the other party's refusal closes the pop-up and the bubble; a stranger's does not", async () => {
    const chat = await openChat()
    await chat.tool('语音通话')
    await chat.wait(300)
    // Both refusals carry the same text and recipient, so the sender alone decides: 1002 is not in
    // this call and changes nothing, 1003 is and ends it.
    await chat.receive({ ...customMessage('1002', 'refuse', '拒绝了通话...'), to: '1001' })
    expect(chat.bubble().exists()).toBe(true)
    await chat.receive({ ...customMessage('1003', 'refuse', '拒绝了通话...'), to: '1001' })
    await chat.wait(300)
    expect(chat.voice().isVisible()).toBe(false)
    expect(chat.bubble().exists()).toBe(false)
    expect(useAppStore().caller).toEqual({})
  })
})

describe('being called', () => {
  it('rings with the answer button; hanging up refuses to the caller and ends the call', async () => {
    const chat = await openChat()
    await chat.receive(invitation('1003', 'voice'))
    await chat.wait(300)
    expect(chat.voice().find('[data-test="call-status"]').text()).toBe('邀请您进行通话…')
    expect(chat.voice().find('[data-test="call-answer"]').exists()).toBe(true)
    await chat.voice().find('[data-test="call-hangup"]').trigger('click')
    await chat.wait(300)
    // The fake lists what this side sent, so the incoming invitation is absent here, while the
    // rows below show both messages.
    expect(im.sentTo('1003')).toEqual(['[refuse] 拒绝了通话...'])
    expect(chat.rows()).toEqual(['发起了语音通话...', '拒绝了通话...'])
    expect([chat.voice().isVisible(), chat.bubble().exists()]).toEqual([false, false])
  })

  it('by another business while in a call: it is refused and the call goes on', async () => {
    const chat = await openChat()
    await chat.tool('语音通话')
    await chat.receive(invitation('1002', 'video', '654321', '泉城汽修'))
    // The refusal goes to 1002, the new caller, and the store must go on naming 1003, or later
    // call messages would go to the wrong party.
    expect(im.sentTo('1002')).toEqual(['[refuse] 拒绝了通话...'])
    await chat.wait(300)
    expect([chat.voice().isVisible(), chat.video().isVisible()]).toEqual([true, false])
    expect(useAppStore().caller).toEqual({ from: '1003' })
  })

  it('handed over by the app: the video pop-up rings; shrunk, the bubble brings it back', async () => {
    const chat = await openChat()
    // This call arrives over the app's bus and not through the messaging client; the event carries
    // just the room.
    $emit('globalVideoCall', '000123')
    await chat.wait(300)
    expect(chat.video().isVisible()).toBe(true)
    expect(chat.video().find('[data-test="call-answer"]').exists()).toBe(true)
    await chat.video().find('[data-test="call-shrink"]').trigger('click')
    await chat.wait(300)
    expect(chat.video().isVisible()).toBe(false)
    // Press and release share one pointer and one position, so the gesture has no movement and
    // counts as a tap on the bubble, not a drag.
    await chat.bubble().trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
    await chat.bubble().trigger('pointerup', { pointerId: 1, clientX: 10, clientY: 10 })
    await chat.wait(300)
    expect(chat.video().isVisible()).toBe(true)
  })
})
