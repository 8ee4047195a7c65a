// The channel between a page and the page it opened. Events sent before the other side listens
// are held and delivered when it does.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers declare their own payload types
type Handler = (...args: any[]) => void

/**
 * Keeps two maps by event name: the handlers, and the argument lists of events emitted while
 * nobody listened, oldest first.
 */
export class EventChannel {
  private handlers = new Map<string, { fn: Handler; once: boolean }[]>()
  private held = new Map<string, unknown[][]>()

  constructor(events?: Record<string, Handler>) {
    if (events) for (const [name, fn] of Object.entries(events)) this.on(name, fn)
  }

  on(name: string, fn: Handler): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Handler): void {
    this.add(name, fn, true)
  }

  /**
   * Without fn every handler of the name goes. Held events are untouched either way and still
   * reach the next listener.
   */
  off(name: string, fn?: Handler): void {
    if (!fn) {
      this.handlers.delete(name)
      return
    }
    const list = this.handlers.get(name)?.filter((h) => h.fn !== fn)
    if (list?.length) this.handlers.set(name, list)
    else this.handlers.delete(name)
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.handlers.get(name)
    if (!list?.length) {
      const queue = this.held.get(name) ?? []
      queue.push(args)
      this.held.set(name, queue)
      return
    }
    // One-time handlers are removed before the calls, so one that emits the same event again is
    // not called twice. The loop walks the old list, so a handler added meanwhile misses this
    // event.
    this.handlers.set(
      name,
      list.filter((h) => !h.once),
    )
    for (const h of list) h.fn(...args)
  }

  private add(name: string, fn: Handler, once: boolean): void {
    const queue = this.held.get(name)
    if (queue?.length) {
      this.held.delete(name)
      // Held events go out before the handler is registered. With three held, once() takes the
      // first, puts two back and is not registered at all.
      for (const args of once ? queue.slice(0, 1) : queue) fn(...args)
      if (once) {
        if (queue.length > 1) this.held.set(name, queue.slice(1))
        return
      }
    }
    const list = this.handlers.get(name) ?? []
    list.push({ fn, once })
    this.handlers.set(name, list)
  }
}
