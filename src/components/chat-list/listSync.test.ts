/*
 * Drives createListSync the way a chat changes: one list, newest first, is altered in place and
 * synced again, and the derived state is compared after each step. Which branch sync takes depends
 * on how the list differs from the copy it kept, so the order of the calls matters within each
 * test.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/common/chat'
import { createListSync } from './listSync'

const NOW = 1_000_000_000_000
/**
 * Ages are in minutes before NOW and may be fractions; time is in seconds, as in the records.
 */
const row = (id: string, minutesAgo: number, extra: Partial<ChatMessage> = {}) =>
  ({
    id,
    time: (NOW - minutesAgo * 60_000) / 1000,
    avatar: '',
    type: 'text',
    right: false,
    content: id,
    isRead: false,
    ...extra,
  }) as ChatMessage
const ids = (rows: ChatMessage[]) => rows.map((r) => r.id)
const labelled = (rows: ChatMessage[]) => rows.filter((r) => r.showTime).map((r) => r.id)

describe('createListSync', () => {
  it('puts older history on top and new messages at the bottom, labelling as a full pass would', () => {
    const list = [row('c', 1), row('b', 4)]
    const { state, sync, changeOf } = createListSync((r) => (r.showTime = true))
    sync(list, NOW)
    expect(ids(state.rows)).toEqual(['b', 'c'])
    let before = state.rows
    list.push(row('a', 10), row('z', 10.5))
    sync(list, NOW)
    expect(ids(state.rows)).toEqual(['z', 'a', 'b', 'c'])
    expect(changeOf(state.rows)).toEqual({ from: before, above: 2 })
    // toEqual would accept an equal copy, but the row layout believes a change only when from is
    // the very array it last took.
    expect(changeOf(state.rows)?.from).toBe(before)
    before = state.rows
    // c is no longer the newest, so its label is now judged against d, 30 seconds later, and no
    // longer against the clock.
    list.unshift(row('e', 0), row('d', 0.5))
    sync(list, NOW)
    expect(ids(state.rows)).toEqual(['z', 'a', 'b', 'c', 'd', 'e'])
    expect(changeOf(state.rows)).toEqual({ from: before, below: 2 })
    // Said only of the latest rows, and only until the next sync.
    expect(changeOf(before)).toBeUndefined()
    sync(list, NOW)
    expect(changeOf(state.rows)).toBeUndefined()
    // b (3 min before c) and a (6 min before b); c is less than 2 min before d, z right before a.
    expect(labelled(list).sort()).toEqual(['a', 'b'])
  })

  it('draws a repeated id once, whichever end it comes back at', () => {
    const list = [row('b', 2), row('a', 3)]
    const { state, sync } = createListSync(() => {})
    sync(list, NOW)
    // A new object with a known id: the list has grown, yet no row may be added.
    list.push(row('a', 3))
    sync(list, NOW)
    list.unshift(row('b', 2))
    sync(list, NOW)
    expect(ids(state.rows)).toEqual(['a', 'b'])
  })

  it('starts over when the list changed otherwise', () => {
    const list = [row('c', 1), row('b', 2), row('a', 3)]
    const { state, sync } = createListSync(() => {})
    sync(list, NOW)
    // A removal from the middle fits neither end, so everything is rebuilt from the list.
    list.splice(1, 1)
    sync(list, NOW)
    expect(ids(state.rows)).toEqual(['a', 'c'])
  })

  it('collects the pictures in list order and follows a picture from its local path to its URL', () => {
    const sending = row('p2', 0, { type: 'image', content: 'blob:local' })
    const list = [sending, row('t', 1), row('p1', 2, { type: 'image', content: 'https://o/1.jpg' })]
    const { state, sync } = createListSync(() => {})
    sync(list, NOW)
    expect(state.images).toEqual(['blob:local', 'https://o/1.jpg'])
    expect(state.sending).toEqual([sending])
    // Changed in place, so the list holds the same records as before. The new address is noticed
    // only because the row is remembered in state.sending.
    sending.content = 'https://o/2.jpg'
    sync(list, NOW)
    expect(state.images).toEqual(['https://o/2.jpg', 'https://o/1.jpg'])
    expect(state.sending).toEqual([])
  })
})
