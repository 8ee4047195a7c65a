// Pull-down refresh on a page's scroll container, by touch and by mouse.

import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import type { PageInstance } from './page'

/** The indicator follows the finger at half speed, up to this far; past TRIGGER a release refreshes. */
const MAX = 90
/**
 * Measured on the indicator, not the finger: a pull of 100px gives 50 and refreshes, and from
 * 180px on the indicator stays at 90.
 */
const TRIGGER = 50

export function usePullRefresh(el: Ref<HTMLElement | null>, page: PageInstance): void {
  let startY: number | null = null

  // A pull starts only at the very top; elsewhere startY stays null, so move and end do nothing
  // and the container scrolls as usual.
  const begin = (y: number) => {
    if (page.window.pullDownOff || page.window.refreshing || (el.value?.scrollTop ?? 0) > 0) return
    startY = y
  }
  const move = (y: number, e: Event) => {
    if (startY == null) return
    const dy = y - startY
    // Back above the start the indicator closes, but startY is kept, so the same gesture can pull
    // down again.
    if (dy <= 0) {
      page.window.pullDistance = 0
      return
    }
    // Keeps the browser from scrolling along with the pull; this is why touchmove is registered
    // with passive: false.
    if (e.cancelable) e.preventDefault()
    page.window.pullDistance = Math.min(MAX, dy / 2)
  }
  const end = () => {
    if (startY == null) return
    startY = null
    if (page.window.pullDistance >= TRIGGER) {
      page.window.refreshing = true
      // A pull released at 80 rests at 50 while the refresh runs. Nothing here clears refreshing,
      // and begin refuses new pulls until it is false.
      page.window.pullDistance = TRIGGER
      page.call('onPullDownRefresh')
    } else page.window.pullDistance = 0
  }

  const onTouchStart = (e: TouchEvent) => begin(e.touches[0]!.clientY)
  const onTouchMove = (e: TouchEvent) => move(e.touches[0]!.clientY, e)
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return
    begin(e.clientY)
    // On window, so that a drag goes on when the pointer leaves the container.
    window.addEventListener('mousemove', onMouseMove)
    window.addEventListener('mouseup', onMouseUp, { once: true })
  }
  const onMouseMove = (e: MouseEvent) => move(e.clientY, e)
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove)
    end()
  }

  onMounted(() => {
    const node = el.value
    if (!node) return
    node.addEventListener('touchstart', onTouchStart, { passive: true })
    node.addEventListener('touchmove', onTouchMove, { passive: false })
    node.addEventListener('touchend', end)
    node.addEventListener('touchcancel', end)
    node.addEventListener('mousedown', onMouseDown)
  })
  onBeforeUnmount(() => {
    const node = el.value
    window.removeEventListener('mousemove', onMouseMove)
    if (!node) return
    node.removeEventListener('touchstart', onTouchStart)
    node.removeEventListener('touchmove', onTouchMove)
    node.removeEventListener('touchend', end)
    node.removeEventListener('touchcancel', end)
    node.removeEventListener('mousedown', onMouseDown)
  })
}
