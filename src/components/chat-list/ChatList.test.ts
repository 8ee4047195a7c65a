/*
 * Mounts the chat list with rows made by `row` and checks what it draws and which events reach its
 * host. A list is given newest first, while its rows are drawn with the newest at the bottom. The
 * clock is faked and starts at NOW in each test, because time labels, the first reveal, long
 * presses and the closing of menus all depend on elapsed time. The request module and the picture
 * functions are mocked. The mounted list and open dialogs are cleared after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ChatMessage, SoundRow } from '@/common/chat'
import { previewImage } from '@/platform/media/image'
import { answerModal, modalState } from '@/platform/ui/modal'
import ChatList from './ChatList.vue'

vi.mock('@/api/request', () => ({ $post: vi.fn() }))
vi.mock('@/platform/media/image', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))

/**
 * The explicit offset fixes the instant, so the tests do not depend on the time zone of the
 * machine.
 */
const NOW = new Date('2026-03-02T10:00:00+08:00').getTime()
/**
 * Message times are in seconds while the clock runs in milliseconds: sec(90_000) is the moment 90
 * s before NOW.
 */
const sec = (msAgo: number) => (NOW - msAgo) / 1000

/**
 * A received, unread text row unless `extra` says otherwise. `extra` may also switch the type and
 * bring that type's fields, a combination the compiler cannot verify, hence the cast.
 */
function row(id: string, time: number, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    time,
    avatar: '',
    type: 'text',
    right: false,
    content: `text ${id}`,
    isRead: false,
    ...extra,
  } as ChatMessage
}

let wrapper: VueWrapper | null = null
/**
 * Read badges are switched on here by default; `props` is spread last, so a test can turn them
 * off.
 */
function mountList(list: ChatMessage[], props: Record<string, unknown> = {}) {
  wrapper = mount(ChatList, { props: { list, showIsRead: true, ...props }, attachTo: document.body })
  return wrapper
}
const rowEl = (w: VueWrapper, id: string) => w.find(`[data-id="${id}"]`)
const hasLabel = (w: VueWrapper, id: string) => rowEl(w, id).find('[data-test="time-label"]').exists()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The dialog state lives outside the component. Declining until none is current keeps an
  // unanswered question out of the next test.
  while (modalState.current) answerModal(false)
  vi.useRealTimers()
})

describe('time labels', () => {
  // The newest row has no newer neighbour, so its age is measured against the clock.
  it.each([
    ['90 s old', 90_000, false],
    ['3 min old', 180_000, true],
  ])('the newest message %s', async (_n, age, shown) => {
    const w = mountList([row('a', sec(age))])
    await flushPromises()
    expect(hasLabel(w, 'a')).toBe(shown)
  })

  // The limit itself gets no label: a gap of 120 s stays bare and 121 s is marked. The newer row
  // is only 10 s old, so it has no label of its own.
  it.each([
    ['exactly 2 min', 120, false],
    ['2 min 1 s', 121, true],
  ])('an older message %s before the next', async (_n, gap, shown) => {
    const newer = sec(10_000)
    const w = mountList([row('new', newer), row('old', newer - gap)])
    await flushPromises()
    expect(hasLabel(w, 'old')).toBe(shown)
    expect(hasLabel(w, 'new')).toBe(false)
  })

  it('weighs the newest message against the clock again when it changes', async () => {
    const list = reactive([row('a', sec(90_000), { right: true })])
    const w = mountList(list)
    await flushPromises()
    expect(hasLabel(w, 'a')).toBe(false)
    // The row's age grows from 90 s to 150 s, past the limit. The change of isRead that follows is
    // what makes the list weigh it again.
    vi.setSystemTime(NOW + 60_000)
    list[0].isRead = true
    await flushPromises()
    expect(hasLabel(w, 'a')).toBe(true)
  })

  it('keeps a label once given, when a newer message comes less than 2 min later', async () => {
    const list = reactive([row('a', sec(180_000))])
    const w = mountList(list)
    await flushPromises()
    expect(hasLabel(w, 'a')).toBe(true)
    list.unshift(row('b', sec(120_000)))
    await flushPromises()
    // Row a is 180 s old and b 120 s, a gap of only 60 s that would earn no label. It survives
    // because the list records it on the row object itself, so the host's rows are written to.
    expect(list[1].showTime).toBe(true)
    expect(hasLabel(w, 'a')).toBe(true)
    expect(hasLabel(w, 'b')).toBe(false)
  })
})

describe('showing rows', () => {
  it('draws only the loading cell and the bar for an empty list, and never reveals it', async () => {
    const w = mountList([])
    // Well past the 400 ms after which a list with rows is revealed, so an empty list is seen to
    // stay hidden rather than to be merely late.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.chat-row')).toHaveLength(0)
    expect(w.find('[data-test="top-cell"] .van-loading').exists()).toBe(true)
    expect(w.find('[data-test="scroller"]').classes()).toContain('chat-rows-hidden')
    expect(w.find('[data-test="field"]').exists()).toBe(true)
  })

  it('reveals the rows 400 ms after the first non-empty list', async () => {
    const w = mountList([row('a', sec(1000))])
    // Checks at 390 ms and 410 ms bracket the 400 ms delay.
    await vi.advanceTimersByTimeAsync(390)
    expect(w.find('[data-test="scroller"]').classes()).toContain('chat-rows-hidden')
    await vi.advanceTimersByTimeAsync(20)
    expect(w.find('[data-test="scroller"]').classes()).not.toContain('chat-rows-hidden')
  })

  it('draws newest at the bottom and a repeated id once', async () => {
    // Row b is given twice under one id, and only one of the two may be drawn.
    const w = mountList([row('c', sec(1000)), row('b', sec(2000)), row('b', sec(2000)), row('a', sec(3000))])
    await flushPromises()
    expect(w.findAll('.chat-row').map((r) => r.attributes('data-id'))).toEqual(['a', 'b', 'c'])
  })

  it('draws a peer text as text, not as markup', async () => {
    // The img tag has to appear as its literal characters, while `<br>` is the one piece of markup
    // here that still takes effect, as a line break.
    const w = mountList([row('x', sec(1000), { content: '<img src=x onerror="alert(1)">a<br>b' })])
    await flushPromises()
    const bubble = rowEl(w, 'x').find('.chat-text')
    expect(bubble.find('img').exists()).toBe(false)
    expect(bubble.text()).toContain('<img src=x onerror="alert(1)">a')
    expect(bubble.findAll('br')).toHaveLength(1)
  })
})

describe('the cell above the oldest row and loading more', () => {
  // A finished list has no more to load, so its top cell drops the loading indicator.
  it.each([
    [false, true],
    [true, false],
  ])('with finish %s the indicator shows: %s', async (finish, shown) => {
    const w = mountList([row('a', sec(1000))], { finish })
    await flushPromises()
    expect(w.find('[data-test="top-cell"] .van-loading').exists()).toBe(shown)
  })

  // `finish` changes the indicator but does not hold the event back, so the host has to decide for
  // itself whether there is anything left to load.
  it.each([false, true])('raises loadmore on reaching the oldest end (finish %s)', async (finish) => {
    const w = mountList([row('a', sec(1000))], { finish })
    await flushPromises()
    const el = w.find('[data-test="scroller"]').element as HTMLElement
    // At 300 px from the top nothing is raised; 8 px already counts as having reached the oldest
    // row.
    el.scrollTop = 300
    await w.find('[data-test="scroller"]').trigger('scroll')
    expect(w.emitted('loadmore')).toBeUndefined()
    el.scrollTop = 8
    await w.find('[data-test="scroller"]').trigger('scroll')
    expect(w.emitted('loadmore')).toHaveLength(1)
  })
})

describe('long-press menus', () => {
  const copy = vi.fn()
  const list = () => [
    row('a', sec(1000), { menus: [{ text: '复制', onClick: copy }] }),
    row('b', sec(2000), { menus: [{ text: '复制', onClick: copy }] }),
  ]
  // Holds a bubble still for 350 ms, long enough to open its menu, and then lifts the finger. The
  // menu is expected to outlast the release.
  async function longPress(w: VueWrapper, id: string) {
    await rowEl(w, id)
      .find('[data-test="bubble"]')
      .trigger('pointerdown', { button: 0, clientX: 5, clientY: 5 })
    await vi.advanceTimersByTimeAsync(350)
    await rowEl(w, id).find('[data-test="bubble"]').trigger('pointerup')
  }
  const menuOf = (w: VueWrapper, id: string) => rowEl(w, id).find('[data-test="menu"]')
  const tapList = (w: VueWrapper) => w.find('[data-test="scroller"]').trigger('click')

  it('spares the new menu from a tap within 600 ms and closes it after', async () => {
    const w = mountList(list())
    await flushPromises()
    await longPress(w, 'a')
    expect(menuOf(w, 'a').exists()).toBe(true)
    // A click soon after the menu opens may still belong to the press that opened it. Without the
    // 600 ms of grace it would close the menu at once.
    await tapList(w)
    expect(menuOf(w, 'a').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    await tapList(w)
    expect(menuOf(w, 'a').exists()).toBe(false)
  })

  it('shows one menu at a time and runs an entry with its row, staying open', async () => {
    const w = mountList(list())
    await flushPromises()
    await longPress(w, 'a')
    // The grace period covers taps only: this second long press opens its menu about 350 ms after
    // the first and replaces it all the same.
    await longPress(w, 'b')
    expect(menuOf(w, 'a').exists()).toBe(false)
    await menuOf(w, 'b').find('button').trigger('click')
    expect(copy).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }))
    // Running an entry does not close the menu; a later tap on the list does.
    expect(menuOf(w, 'b').exists()).toBe(true)
  })

  it('is no long press when the finger moves away (a scroll)', async () => {
    const w = mountList(list())
    await flushPromises()
    const bubble = rowEl(w, 'a').find('[data-test="bubble"]')
    await bubble.trigger('pointerdown', { button: 0, clientX: 5, clientY: 5 })
    // A move of 35 px ends the pending press, so even 400 ms, longer than the 350 ms that open a
    // menu elsewhere, brings up nothing.
    await bubble.trigger('pointermove', { clientX: 5, clientY: 40 })
    await vi.advanceTimersByTimeAsync(400)
    expect(menuOf(w, 'a').exists()).toBe(false)
  })
})

describe('send state and read badges', () => {
  const sideOf = (w: VueWrapper, id: string) => ({
    badge: rowEl(w, id).find('[data-test="read-badge"]'),
    retry: rowEl(w, id).find('[data-test="retry"]'),
    sending: rowEl(w, id).find('[data-test="sending"]'),
  })

  // The last three columns are the badge text, the retry mark and the sending mark. A failure or a
  // running send takes the place of the badge, even on a row marked read. A received row shows
  // none of the three, whatever its flags say.
  it.each([
    ['an own read message', { right: true, isRead: true }, '已读', false, false],
    ['an own unread message', { right: true }, '未读', false, false],
    ['a failed own message', { right: true, isError: true, isRead: true }, null, true, false],
    ['an own message being sent', { right: true, loading: true }, null, false, true],
    ['a received message', { isRead: true, isError: true, loading: false }, null, false, false],
  ])('%s', async (_n, extra, badge, retry, sending) => {
    const w = mountList([row('a', sec(1000), extra)])
    await flushPromises()
    const s = sideOf(w, 'a')
    expect(s.badge.exists() ? s.badge.text() : null).toBe(badge)
    expect(s.retry.exists()).toBe(retry)
    expect(s.sending.exists()).toBe(sending)
  })

  it('draws no badges when the host does not ask for them', async () => {
    const w = mountList([row('a', sec(1000), { right: true })], { showIsRead: false })
    await flushPromises()
    expect(sideOf(w, 'a').badge.exists()).toBe(false)
  })

  it('asks "重发该消息?" without a title and raises retryClick only on confirmation', async () => {
    const failed = row('a', sec(1000), { right: true, isError: true })
    const w = mountList([failed])
    await flushPromises()
    await sideOf(w, 'a').retry.trigger('click')
    expect(modalState.current).toMatchObject({ title: '', content: '重发该消息?' })
    // Declining must leave the row as it was: no event is raised, and the retry mark can be tapped
    // again for a second question.
    answerModal(false)
    await flushPromises()
    expect(w.emitted('retryClick')).toBeUndefined()
    await sideOf(w, 'a').retry.trigger('click')
    answerModal(true)
    await flushPromises()
    expect(w.emitted('retryClick')).toEqual([[failed]])
  })
})

describe('row kinds', () => {
  it('offers "转文字" beside a voice row until it has its text', async () => {
    const turn = vi.fn()
    const voice = (id: string, extra: Partial<SoundRow> = {}) =>
      row(id, sec(1000), {
        type: 'sound',
        content: 'u.mp3',
        duration: 3,
        menus: [{ text: '转文字', onClick: turn }],
        ...extra,
      })
    const w = mountList([voice('a'), voice('b', { turnText: '你好' })])
    await flushPromises()
    expect(rowEl(w, 'b').find('[data-test="turn-button"]').exists()).toBe(false)
    expect(rowEl(w, 'b').find('[data-test="turn-text"]').text()).toBe('你好')
    expect(rowEl(w, 'a').find('[data-test="sound"]').text()).toBe('3"')
    // The button runs the `onClick` of the row's own menu entry, so the conversion is the work of
    // whoever built the row, not of an event of the list.
    await rowEl(w, 'a').find('[data-test="turn-button"]').trigger('click')
    expect(turn).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }))
  })

  it('raises the row events of transfers and avatars', async () => {
    const transfer = row('t', sec(1000), { type: 'red-packet', amount: 5, remark: '货款', status: 'receive' })
    const own = row('o', sec(500), { right: true })
    const w = mountList([own, transfer])
    await flushPromises()
    // Each event is expected exactly once below, so a tap on the avatar must not also count as a
    // tap on the transfer beside it.
    await rowEl(w, 't').find('[data-test="red-packet"]').trigger('click')
    await rowEl(w, 't').find('[data-test="avatar"]').trigger('click')
    await rowEl(w, 'o').find('[data-test="avatar"]').trigger('click')
    expect(w.emitted('redPacketClick')).toEqual([[transfer]])
    // The side of the row picks the event: `right: false` raises the left one, `right: true` the
    // right one.
    expect(w.emitted('leftAvatarClick')).toEqual([[transfer]])
    expect(w.emitted('rightAvatarClick')).toEqual([[own]])
  })

  it("hands rows of other types to the host's slot", async () => {
    // The type `vin` is drawn by the host: the slot receives the whole row as `item` and reads its
    // content from there.
    const vin = row('v', sec(1000), { type: 'vin', content: { vin: 'LSV1' } })
    wrapper = mount(ChatList, {
      props: { list: [vin] },
      slots: {
        'message-item': `<template #message-item="{ item }"><i class="card">{{ item.content.vin }}</i></template>`,
      },
    })
    await flushPromises()
    expect(rowEl(wrapper, 'v').find('.card').text()).toBe('LSV1')
  })
})

describe('pictures, voice and the input bar', () => {
  it("opens the gallery of the list's pictures at the tapped one", async () => {
    const w = mountList([
      row('p2', sec(1000), { type: 'image', content: 'https://o/2.jpg' }),
      row('t', sec(2000)),
      row('p1', sec(3000), { type: 'image', content: 'https://o/1.jpg' }),
    ])
    await flushPromises()
    // The gallery keeps the order of the list, newest first, and leaves out the text row between
    // the pictures. The older picture p1 therefore comes second and is marked by `current`.
    await rowEl(w, 'p1').find('[data-test="image"]').trigger('click')
    expect(previewImage).toHaveBeenLastCalledWith({
      urls: ['https://o/2.jpg', 'https://o/1.jpg'],
      current: 'https://o/1.jpg',
    })
  })

  it('plays a voice clip on a tap and stops it on the next', async () => {
    // Both media methods are stubbed, so no clip has to load or play. The row's class shows
    // whether it counts as playing.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const w = mountList([row('v', sec(1000), { type: 'sound', content: 'https://o/v.mp3', duration: 2 })])
    await flushPromises()
    const bubble = rowEl(w, 'v').find('[data-test="sound"]')
    await bubble.trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    expect(bubble.classes()).toContain('chat-sound-playing')
    await bubble.trigger('click')
    expect(pause).toHaveBeenCalled()
    expect(bubble.classes()).not.toContain('chat-sound-playing')
  })

  it("passes the bar's messages and tool entries on to the host", async () => {
    const entry = { name: '语音通话', img: '/static/img/chat/call.png', type: 4 }
    const w = mountList([], { bottomMenu: [entry] })
    await w.find('[data-test="field"]').setValue('你好')
    await w.find('[data-test="send"]').trigger('click')
    // Sending completes asynchronously, so the event can be checked only after pending promises
    // have settled.
    await flushPromises()
    expect(w.emitted('sendMessage')).toEqual([[{ type: 'text', content: '你好' }]])
    await w.find('[data-test="tools-switch"]').trigger('click')
    await w.find('[data-tool="语音通话"]').trigger('click')
    // The host gets back the entry it passed in `bottomMenu`, with its `type`, and can tell from
    // that which tool was tapped.
    expect(w.emitted('menuClick')).toEqual([[entry]])
  })
})
