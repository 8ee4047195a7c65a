// Bus handlers that belong to a page or window: it removes only its own, never another's.

import { onBeforeUnmount } from 'vue'
import { $off, $on, type BusEvent, type BusHandler } from '@/platform/bus'

export function useBusHandlers() {
  const bound: [BusEvent, BusHandler<BusEvent>][] = []

  function on<K extends BusEvent>(name: K, handler: BusHandler<K>): void {
    $on(name, handler)
    bound.push([name, handler as BusHandler<BusEvent>])
  }

  function offAll(): void {
    for (const [name, handler] of bound.splice(0)) $off(name, handler)
  }

  onBeforeUnmount(offAll)
  return { on, offAll }
}
