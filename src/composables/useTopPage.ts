// Whether the calling page is the one on top, and bus events that act only then. A title bar's
// event name (`showCalendar`, `back`, `search`) may be shared by pages further down the stack,
// which must not answer it; each page removes only its own handler when it goes.

import { onUnmounted } from 'vue'
import { $off, $on, type BusEvent, type BusHandler } from '@/platform/bus'
import { getCurrentPages, onUnload, usePage } from '@/platform/shell'

export function useTopPage() {
  const page = usePage()
  const isTop = () => !!page && getCurrentPages().at(-1) === page

  /** Listens from now until the page unloads; the handler runs only while the page is on top. */
  function onTopEvent<K extends BusEvent>(name: K, handler: BusHandler<K>): void {
    const guarded = ((...args: Parameters<BusHandler<K>>) => {
      if (isTop()) handler(...args)
    }) as BusHandler<K>
    $on(name, guarded)
    let on = true
    const off = () => {
      if (on) $off(name, guarded)
      on = false
    }
    onUnload(off)
    onUnmounted(off)
  }

  return { isTop, onTopEvent }
}
