/*
 * Drives `useLoop` with fake timers and reads its position, current item and sliding flag around
 * each slide. The composable runs inside a mounted component, while `loopTrack` is checked as a
 * plain function. Each timed test restores the real clock as its last step.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { loopTrack, SLIDE_MS, useLoop } from './useLoop'

/**
 * `mount` runs `setup` synchronously, so `loop` is already assigned when the function returns.
 */
function host(count: number) {
  const items = ref(count)
  let loop!: ReturnType<typeof useLoop>
  mount(defineComponent({ setup: () => ((loop = useLoop(items, 1000)), () => h('div')) }))
  return { loop, items }
}

describe('looping turns', () => {
  it('turns every interval, slides onto the clone past the last, then jumps back out of sight', async () => {
    vi.useFakeTimers()
    const { loop } = host(3)
    const seen: [number, number, boolean][] = []
    for (let i = 0; i < 3; i++) {
      // Turns start 1000 ms apart. After the first, the 400 ms slide has already used part of the
      // interval, so 600 ms more reaches the next turn.
      await vi.advanceTimersByTimeAsync(i === 0 ? 1000 : 1000 - SLIDE_MS)
      seen.push([loop.position.value, loop.current.value, loop.sliding.value])
      await vi.advanceTimersByTimeAsync(SLIDE_MS)
      seen.push([loop.position.value, loop.current.value, loop.sliding.value])
    }
    // The rows come in pairs, at the turn and after its slide. On the third turn position 3 is the
    // clone of the first item, so `current` is (3 + 3) % 3 = 0 before the position itself jumps to
    // 0.
    expect(seen).toEqual([
      [1, 1, true],
      [1, 1, false],
      [2, 2, true],
      [2, 2, false],
      [3, 0, true],
      [0, 0, false],
    ])
    vi.useRealTimers()
  })

  it('a step back from the first slides onto the clone of the last', async () => {
    vi.useFakeTimers()
    const { loop } = host(3)
    loop.go(-1)
    // Position -1 maps to the real item (-1 + 3) % 3 = 2, where the position lands after the
    // slide.
    expect([loop.position.value, loop.current.value]).toEqual([-1, 2])
    await vi.advanceTimersByTimeAsync(SLIDE_MS)
    expect([loop.position.value, loop.sliding.value]).toEqual([2, false])
    vi.useRealTimers()
  })

  it.each([0, 1])('%i items never turn', async (count) => {
    vi.useFakeTimers()
    const { loop } = host(count)
    await vi.advanceTimersByTimeAsync(5000)
    expect([loop.position.value, loop.sliding.value]).toEqual([0, false])
    vi.useRealTimers()
  })

  it('the track holds the last before and two clones after', () => {
    expect(loopTrack(['a', 'b', 'c']).map((e) => e.item)).toEqual(['c', 'a', 'b', 'c', 'a', 'b'])
    expect(loopTrack(['a']).map((e) => e.item)).toEqual(['a'])
  })
})
