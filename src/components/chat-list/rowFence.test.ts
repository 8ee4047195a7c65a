/*
 * Mounts a ChatList whose host card throws for the row r2 and checks that only this row turns into
 * the fixed text. The error is thrown once while drawing a slot and once in a child's setup, since
 * the fence must recognise both and find the row they belong to. The last test is the counterpart:
 * an error from a tap must pass through and leave the row as drawn.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import type { ChatMessage } from '@/common/chat'
import ChatList from './ChatList.vue'

vi.mock('@/api/request', () => ({ $post: vi.fn() }))

const row = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage =>
  ({
    id,
    time: 1_700_000_000 - Number(id.slice(1)),
    avatar: '',
    type: 'text',
    right: false,
    content: `text ${id}`,
    isRead: false,
    ...extra,
  }) as ChatMessage

/** A host card that cannot draw the record it is given. */
function brokenCard(p: { item: ChatMessage }) {
  // Only r2 throws; r3 goes through the same slot and proves that the card itself still works.
  if (p.item.id === 'r2') throw new TypeError('cannot draw')
  return h('i', { class: 'card' }, 'card')
}

// Puts the console back, so neither the silencing nor the counted calls reach the next test.
afterEach(() => vi.restoreAllMocks())

describe('a row that fails to draw', () => {
  it('shows "[解析异常]" on its side and leaves the rows around it, then and after changes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const list = reactive([row('r1'), row('r2', { type: 'vin', right: true }), row('r3', { type: 'vin' })])
    const w = mount(ChatList, { props: { list }, slots: { 'message-item': brokenCard } })
    await flushPromises()
    // A failed row no longer carries its data-id. Should r2 still be there, null makes the next
    // expectations fail.
    const failed = w.find('[data-id="r2"]').exists() ? null : w.find('[data-test="row-failed"]')
    expect(failed?.text()).toBe('[解析异常]')
    expect(failed?.classes()).toContain('chat-row-failed-right')
    expect(w.find('[data-id="r1"]').text()).toContain('text r1')
    expect(w.find('[data-id="r3"] .card').exists()).toBe(true)
    expect(error).toHaveBeenCalledWith('chat row failed to draw:', expect.any(TypeError))

    // Adding a row makes the list draw again, which must neither bring the error back nor fail
    // further rows.
    list.unshift(row('r0', { content: '新消息' }))
    await flushPromises()
    expect(w.find('[data-id="r0"]').text()).toContain('新消息')
    expect(w.findAll('[data-test="row-failed"]')).toHaveLength(1)
    w.unmount()
  })

  it('takes a card whose own setup fails, and keeps the row failed when it is drawn again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Broken = defineComponent({
      props: { item: { type: Object, required: true } },
      // Here the error comes from a component inside the row, so the fence has to climb from that
      // instance through its parents to reach the row and its id.
      setup(p) {
        if ((p.item as ChatMessage).id === 'r2') throw new TypeError('bad card')
        return () => h('i', { class: 'card' }, 'card')
      },
    })
    const list = reactive([row('r1'), row('r2', { type: 'vin' })])
    const w = mount(ChatList, {
      props: { list },
      slots: { 'message-item': (p: { item: ChatMessage }) => h(Broken, { item: p.item }) },
    })
    await flushPromises()
    expect(w.find('[data-test="row-failed"]').text()).toBe('[解析异常]')
    expect(w.find('[data-id="r1"]').text()).toContain('text r1')
    // The failure is remembered by id: the redraw must not try the card again, so the number of
    // logged errors stays the same.
    const calls = error.mock.calls.length
    list.unshift(row('r0'))
    await flushPromises()
    expect(w.findAll('[data-test="row-failed"]')).toHaveLength(1)
    expect(error.mock.calls.length).toBe(calls)
    w.unmount()
  })

  it('is not what a failing tap makes of a row that drew', async () => {
    const failing = () => {
      throw new Error('menu action failed')
    }
    const w = mount(ChatList, {
      props: { list: [row('r1', { menus: [{ text: '复制', onClick: failing }] })] },
    })
    await flushPromises()
    vi.useFakeTimers()
    await w.find('[data-test="bubble"]').trigger('pointerdown', { button: 0, clientX: 5, clientY: 5 })
    // The press has to be held for the menu to open; the fake clock skips the wait and is put back
    // before the click.
    await vi.advanceTimersByTimeAsync(350)
    vi.useRealTimers()
    const entry = w.find('[data-test="menu"] button')
    // Vue reports an event handler's error with other info than setup or render, so the fence lets
    // it through and the caller still sees it.
    expect(() => (entry.element as HTMLButtonElement).click()).toThrow('menu action failed')
    await nextTick()
    expect(w.find('[data-id="r1"]').text()).toContain('text r1')
    expect(w.find('[data-test="row-failed"]').exists()).toBe(false)
    w.unmount()
  })
})
