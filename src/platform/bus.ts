// The app-wide event bus: pages, sub-windows and the app object talk over it by event name.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers declare their own payload types
export type BusHandler = (...args: any[]) => void

const listeners = new Map<string, BusHandler[]>()

export function $on(name: string, handler: BusHandler): void {
  const list = listeners.get(name)
  if (list) list.push(handler)
  else listeners.set(name, [handler])
}

export function $once(name: string, handler: BusHandler): void {
  const once: BusHandler = (...args) => {
    $off(name, once)
    handler(...args)
  }
  ;(once as { original?: BusHandler }).original = handler
  $on(name, once)
}

/** Without a handler every listener of the name goes; with one, only that handler. */
export function $off(name: string, handler?: BusHandler): void {
  if (!handler) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const i = list.findIndex((h) => h === handler || (h as { original?: BusHandler }).original === handler)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list) return
  // A handler may remove itself or others while we run: iterate over a copy.
  for (const handler of [...list]) {
    try {
      handler(...args)
    } catch (err) {
      console.error(`[bus] handler of "${name}" failed:`, err)
    }
  }
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

/** Test helper: forget every listener. */
export function resetBus(): void {
  listeners.clear()
}
