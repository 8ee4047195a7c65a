// The turning of a looping ticker or carousel: a position on a track that holds the last item
// before the first and clones of the first two after the last, so every turn slides the same
// way and the jump back into the real items happens out of sight, once the slide has ended.

import { computed, ref, watch, type Ref } from 'vue'
import { useTimers } from '@/composables/useTimers'

export const SLIDE_MS = 400

export function useLoop(count: Ref<number>, interval: number) {
  const timers = useTimers()
  /** The position on the track: -1 the clone of the last item, count the clone of the first. */
  const position = ref(0)
  const sliding = ref(false)
  let ticker: ReturnType<typeof setInterval> | undefined
  let settle: ReturnType<typeof setTimeout> | undefined

  /** The real item shown, 0 … count-1. */
  const current = computed(() => (count.value ? (position.value + count.value) % count.value : 0))

  function go(step: 1 | -1) {
    if (count.value < 2) return
    timers.cancel(settle)
    // A turn asked while a jump is due lands from the real item first.
    position.value = current.value
    sliding.value = true
    position.value += step
    settle = timers.later(() => {
      sliding.value = false
      position.value = current.value
    }, SLIDE_MS)
  }

  function restart() {
    timers.stopEvery(ticker)
    if (count.value > 1) ticker = timers.every(() => go(1), interval)
  }

  /** Back to the first item without a slide. */
  function reset() {
    timers.cancel(settle)
    sliding.value = false
    position.value = 0
    restart()
  }

  watch(count, reset, { immediate: true })
  return { position, sliding, current, go, reset, restart }
}

/** The items as the track holds them, with the clones around them. */
export function loopTrack<T>(items: T[]): { item: T; key: string }[] {
  if (items.length < 2) return items.map((item, i) => ({ item, key: `r${i}` }))
  const around = [items.at(-1)!, ...items, items[0]!, items[1] ?? items[0]!]
  return around.map((item, i) => ({ item, key: `t${i}` }))
}
