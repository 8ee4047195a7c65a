// Long press on a bubble, by finger or mouse; moving the finger (a scroll) is no long press.

import { onBeforeUnmount } from 'vue'

const HOLD_MS = 350
const SLOP_PX = 10

export function useLongPress(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let startX = 0
  let startY = 0

  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }

  function down(e: PointerEvent) {
    if (e.button > 0) return
    cancel()
    startX = e.clientX
    startY = e.clientY
    timer = setTimeout(() => {
      timer = undefined
      onLongPress()
    }, HOLD_MS)
  }

  function move(e: PointerEvent) {
    if (timer && Math.hypot(e.clientX - startX, e.clientY - startY) > SLOP_PX) cancel()
  }

  onBeforeUnmount(cancel)

  return {
    onPointerdown: down,
    onPointermove: move,
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    // The browser's own long-press menu would cover ours.
    onContextmenu: (e: Event) => e.preventDefault(),
  }
}
