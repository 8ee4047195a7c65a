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

  const pausing = new Set<(done: boolean) => void>()

  /** Resolves true after `ms`, or false as soon as the component goes: a waiting chain ends with it. */
  function pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      pausing.add(resolve)
      later(() => {
        pausing.delete(resolve)
        resolve(true)
      }, ms)
    })
  }

  onBeforeUnmount(() => {
    pausing.forEach((resolve) => resolve(false))
    pausing.clear()
    pending.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    pending.clear()
    intervals.clear()
  })

  return { later, cancel, every, stopEvery, pause }
}
