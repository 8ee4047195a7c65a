// Bus handlers that belong to a page or a sub-window: each one it added, and only those, goes
// when it unloads (a relaunch builds the page anew: no handler of the old one is left behind).

import { onBeforeUnmount } from 'vue'
import { $off, $on, type BusEvent, type BusHandler } from '@/platform/bus'
import { onUnload, usePage } from '@/platform/shell'

export function useBusHandlers() {
  const own: { name: BusEvent; handler: BusHandler<BusEvent> }[] = []

  function on<K extends BusEvent>(name: K, handler: BusHandler<K>): void {
    $on(name, handler)
    own.push({ name, handler: handler as BusHandler<BusEvent> })
  }

  function offAll(): void {
    for (const { name, handler } of own.splice(0)) $off(name, handler)
  }

  // A page's handlers go when it unloads; a component outside a page's hooks goes when unmounted.
  if (usePage()) onUnload(offAll)
  onBeforeUnmount(offAll)
  return { on, offAll }
}
