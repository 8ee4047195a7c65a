// Timers that belong to a component: whatever is still pending ends with it.

import { onBeforeUnmount } from 'vue'

export function useTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()

  function later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    pending.add(id)
    return id
  }

  function cancel(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return
    clearTimeout(id)
    pending.delete(id)
  }

  function every(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(fn, ms)
    intervals.add(id)
    return id
  }

  function stopEvery(id: ReturnType<typeof setInterval> | undefined): void {
    if (id === undefined) return
    clearInterval(id)
    intervals.delete(id)
  }

  onBeforeUnmount(() => {
    pending.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    pending.clear()
    intervals.clear()
  })

  return { later, cancel, every, stopEvery }
}
