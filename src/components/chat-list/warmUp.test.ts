/*
 * Draws the real chat list through warmUpChatList and checks that its hidden box is sealed off
 * while up and removed afterwards, on success and on failure alike. The first case steps faked
 * timers and frames by hand, so the box can be looked at between mounting and removal.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { warmUpChatList } from './warmUp'

vi.mock('@/api/request', () => ({ $post: vi.fn() }))

// Vue's development build starts a timer of its own with its first app.
beforeAll(() => void createApp({}))
afterEach(() => vi.useRealTimers())

describe('the chat list drawn once out of sight', () => {
  it('draws its rows in a box hidden from sight, touch and screen readers, then leaves nothing behind', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'],
    })
    const before = document.body.children.length
    const done = warmUpChatList()
    // Advancing by 0 ms runs pending promise work but no frame, so the box is still up for the
    // checks below.
    await vi.advanceTimersByTimeAsync(0)

    const box = document.body.lastElementChild as HTMLElement
    expect(box.getAttribute('aria-hidden')).toBe('true')
    expect(box.inert).toBe(true)
    expect(box.style.visibility).toBe('hidden')
    expect(box.style.pointerEvents).toBe('none')
    expect(box.querySelectorAll('.chat-row').length).toBeGreaterThan(0)
    expect(box.querySelector('textarea')).not.toBeNull()

    // One faked frame takes at most 16 ms; 20 ms covers it and the zero-delay timeout that follows
    // it.
    await vi.advanceTimersByTimeAsync(20)
    await done
    expect(document.body.children.length).toBe(before)
    expect(document.activeElement).toBe(document.body)
    // The list's own timers (its reveal at 400 ms) went with it; the frames it asked for run out.
    await vi.advanceTimersByTimeAsync(100)
    // Only 100 ms have passed, so a reveal timer left behind would still be counted.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes the box down when drawing fails', async () => {
    const before = document.body.children.length
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => {
      throw new Error('no frames')
    })
    await expect(warmUpChatList()).rejects.toThrow('no frames')
    raf.mockRestore()
    expect(document.body.children.length).toBe(before)
  })
})
