/*
 * Checks the demo chat twice over one shared SandboxState: first the raw message records of the
 * pair, then the conversations and history page that state.im gives each participant.
 */
import { describe, expect, it } from 'vitest'
import { SandboxState } from '../state.ts'
import { DEMO_CHAT_LENGTH } from './chat.ts'

const textOf = (m: { payload: unknown }) => (m.payload as { text: string }).text

describe('demo chat between 1001 and 1003', () => {
  const state = new SandboxState()
  const all = state.db.imMessages.where('pair', '1001:1003').map((r) => r.message)

  it('holds 60 texts a minute apart, numbered in order, the last one yesterday', () => {
    expect(all).toHaveLength(DEMO_CHAT_LENGTH)
    expect(all.map(textOf).map((t) => Number(/（(\d+)）$/.exec(t)?.[1]))).toEqual(
      Array.from({ length: 60 }, (_, i) => i + 1),
    )
    // Slicing off the first message shifts the index, so all[i] is the one just before m.
    expect(all.slice(1).every((m, i) => m.time - all[i]!.time === 60)).toBe(true)
    const last = all.at(-1)!.time * 1000
    // The seed rounds down to a whole minute, so the last message lies 24 hours plus less than a
    // minute before seeding.
    expect(Date.now() - last).toBeGreaterThanOrEqual(24 * 3600 * 1000)
    expect(Date.now() - last).toBeLessThan(24 * 3600 * 1000 + 60_000)
  })

  it('is read on both sides: no unread count, every own message marked read', () => {
    for (const [owner, peer] of [
      ['1001', '1003'],
      ['1003', '1001'],
    ] as const) {
      const conv = state.im.conversations(owner, (id) => ({ userID: id, nick: '', avatar: '' }))
      expect(conv.find((c) => c.conversationID === `C2C${peer}`)).toMatchObject({ unreadCount: 0 })
      // The seed stores isPeerRead as false, so true cannot be the stored value.
      const page = state.im.olderThan(owner, peer, Date.now() / 1000, 100)
      expect(page).toHaveLength(60)
      expect(page.every((m) => m.isPeerRead)).toBe(true)
    }
  })
})
