/*
 * Runs animateScroll on a plain object with a scrollTop, with animation frames and the performance
 * clock faked so that time moves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { animateScroll } from './window'

describe('the animated page scroll', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] }))
  afterEach(() => vi.useRealTimers())

  it('eases to its target and stays there', () => {
    const el = { scrollTop: 400 }
    animateScroll(el, 0, 200)
    vi.advanceTimersByTime(100)
    expect(el.scrollTop).toBeGreaterThan(0)
    expect(el.scrollTop).toBeLessThan(400)
    vi.advanceTimersByTime(200)
    expect(el.scrollTop).toBe(0)
  })

  it('ends when someone else scrolls meanwhile, leaving their position', () => {
    const el = { scrollTop: 400 }
    animateScroll(el, 0, 200)
    vi.advanceTimersByTime(180)
    // Puts back the starting position shortly before the end; an animation still running would
    // reach 0 in the 100 ms that follow.
    el.scrollTop = 400
    vi.advanceTimersByTime(100)
    expect(el.scrollTop).toBe(400)
  })
})
