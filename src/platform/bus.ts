// The app-wide event bus: pages, sub-windows and the app object talk over it by event name.

/**
 * Every event with the payload it carries (`void`: none). The platform knows none: the app adds
 * its own to this map in one place (`src/app/events.ts`), so names and payloads are checked.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declarations
export interface BusEvents {}

export type BusEvent = keyof BusEvents & string

type Payload<K extends BusEvent> = [BusEvents[K]] extends [void] ? [] : [payload: BusEvents[K]]

export type BusHandler<K extends BusEvent> = (...args: Payload<K>) => void

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each name's handlers take its own payload
type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

export function $on<K extends BusEvent>(name: K, handler: BusHandler<K>): void {
  const list = listeners.get(name)
  if (list) list.push(handler)
  else listeners.set(name, [handler])
}

export function $once<K extends BusEvent>(name: K, handler: BusHandler<K>): void {
  const once: Listener = (...args) => {
    $off(name, once)
    handler(...(args as Payload<K>))
  }
  ;(once as { original?: Listener }).original = handler
  $on(name, once)
}

/** Without a handler every listener of the name goes; with one, only that handler. */
export function $off<K extends BusEvent>(name: K, handler?: BusHandler<K>): void {
  if (!handler) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const i = list.findIndex((h) => h === handler || (h as { original?: Listener }).original === handler)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) listeners.delete(name)
}

export function $emit<K extends BusEvent>(name: K, ...args: Payload<K>): void {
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

export function listenerCount(name: BusEvent): number {
  return listeners.get(name)?.length ?? 0
}

/** Test helper: forget every listener. */
export function resetBus(): void {
  listeners.clear()
}
