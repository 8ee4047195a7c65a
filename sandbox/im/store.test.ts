/*
 * Checks the message store directly, without sockets, as two businesses see their shared history.
 * Each test starts from an emptied store, adds messages with fixed times in seconds, and reads
 * them back through one side's view. Paging, unread counts, read marks and hidden conversations
 * are covered, along with the difference between the history a client can reach and the longer one
 * the server reads.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../state.ts'
import type { ImStore } from './store.ts'

const A = { userID: '1001', nick: 'A店', avatar: '' }
const B = { userID: '1002', nick: 'B店', avatar: 'b.png' }
const profiles = { '1001': A, '1002': B } as Record<string, typeof A>
const text = (to: string, t: string) => ({ to, type: 'TIMTextElem' as const, payload: { text: t } })

// A state's store with every message and mark of the seed removed.
function emptyStore(): ImStore {
  const state = new SandboxState()
  state.db.imMessages.clear()
  state.db.imSides.clear()
  return state.im
}

function withHistory(n: number) {
  const store = emptyStore()
  // Odd messages go from 1002 to 1001 and even ones back, and message i has time 1000 + i. The "x"
  // is never used, since add takes the recipient from its own argument.
  for (let i = 1; i <= n; i++) store.add(i % 2 ? B : A, i % 2 ? '1001' : '1002', text('x', `m${i}`), 1000 + i)
  return store
}

describe('stand-in messaging memory', () => {
  it('pages a history from the newest with a cursor, oldest first within a page', () => {
    const store = withHistory(25)
    const first = store.messages('1001', 'C2C1002', undefined, 20)
    // Of 25 messages the newest 20 start at index 5, which is m6.
    expect(first.messageList.map((m) => (m.payload as { text: string }).text)).toEqual(
      Array.from({ length: 20 }, (_, i) => `m${i + 6}`),
    )
    expect(first.isCompleted).toBe(false)
    const second = store.messages('1001', 'C2C1002', first.messageList[0]!.ID, 20)
    expect(second.messageList.map((m) => (m.payload as { text: string }).text)).toEqual([
      'm1',
      'm2',
      'm3',
      'm4',
      'm5',
    ])
    expect(second.isCompleted).toBe(true)
    // The cursor is the very first message, so nothing lies before it and the page is empty.
    expect(store.messages('1001', 'C2C1002', second.messageList[0]!.ID, 20).messageList).toEqual([])
  })

  it('keeps unread counts per side and read marks for the sender', () => {
    const store = emptyStore()
    const m = store.add(B, '1001', text('1001', 'hi'), 2000)
    store.add(B, '1001', text('1001', 'again'), 2001)
    const [conv] = store.conversations('1001', (id) => profiles[id]!)
    expect(conv).toMatchObject({ conversationID: 'C2C1002', unreadCount: 2, userProfile: { nick: 'B店' } })
    expect(store.conversations('1002', (id) => profiles[id]!)[0]!.unreadCount).toBe(0)
    expect(store.messages('1002', 'C2C1001', undefined, 20).messageList[0]).toMatchObject({
      isPeerRead: false,
      flow: 'out',
    })
    // Read at 2005, which is not before the message's time of 2000, so the sender now sees it as
    // read.
    store.markRead('1001', 'C2C1002', 2005)
    expect(store.conversations('1001', (id) => profiles[id]!)[0]!.unreadCount).toBe(0)
    expect(store.messages('1002', 'C2C1001', undefined, 20).messageList[0]).toMatchObject({
      ID: m.ID,
      isPeerRead: true,
    })
  })

  it('hides a deleted conversation until a new message comes', () => {
    const store = withHistory(2)
    store.deleteConversation('1001', 'C2C1002')
    expect(store.conversations('1001', (id) => profiles[id]!)).toEqual([])
    // Adding a message clears the hidden mark on both sides.
    store.add(B, '1001', text('1001', 'back'), 3000)
    expect(store.conversations('1001', (id) => profiles[id]!)).toHaveLength(1)
  })

  it("gives the client only a pair's newest messages; the server's history reaches the older ones", () => {
    const store = withHistory(45)
    const first = store.messages('1001', 'C2C1002', undefined, 20)
    const second = store.messages('1001', 'C2C1002', first.messageList[0]!.ID, 20)
    const texts = (list: { payload: unknown }[]) => list.map((m) => (m.payload as { text: string }).text)
    // The client reaches 30 of the 45 messages, m16 to m45. The first page takes m26 to m45,
    // leaving ten.
    expect(texts(second.messageList)).toEqual(Array.from({ length: 10 }, (_, i) => `m${i + 16}`))
    expect(second.isCompleted).toBe(true)
    // m16 has time 1016, so the 15 messages before it fit within the limit of 20.
    const older = store.olderThan('1001', '1002', second.messageList[0]!.time, 20)
    expect(texts(older)).toEqual(Array.from({ length: 15 }, (_, i) => `m${i + 1}`))
  })

  it('answers the server history strictly older than the given time', () => {
    const store = withHistory(30)
    // 1011 is the time of m11 itself, which is left out, so the page ends at m10.
    const page = store.olderThan('1001', '1002', 1011, 20)
    expect(page.map((m) => m.time)).toEqual(Array.from({ length: 10 }, (_, i) => 1001 + i))
    // Incoming messages always count as read in a side's own view; only outgoing ones depend on
    // the peer's read mark.
    expect(page.every((m) => m.isPeerRead || m.flow === 'out')).toBe(true)
  })
})
