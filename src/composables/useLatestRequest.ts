// A request that a newer one of the same kind replaces (a tab, a period, a reload on show): only
// the newest reply is taken, and the overlay it opened ends when the newest ends, or with the page.

import { onBeforeUnmount } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'

export interface LatestOptions {
  /** A blocking overlay with this title while a request is out. */
  overlay?: string
}

export function useLatestRequest(options: LatestOptions = {}) {
  let generation = 0
  let overlayUp = false

  function endOverlay() {
    if (overlayUp) hideLoading()
    overlayUp = false
  }

  /** The reply when it is still the newest; undefined when a newer request came, or it failed. */
  async function latest<T>(send: () => Promise<T>): Promise<T | undefined> {
    const gen = ++generation
    if (options.overlay) {
      showLoading({ title: options.overlay, mask: true })
      overlayUp = true
    }
    try {
      const reply = await send()
      return gen === generation ? reply : undefined
    } catch {
      // The API client has told the user; what is shown stays.
      return undefined
    } finally {
      if (gen === generation) endOverlay()
    }
  }

  onBeforeUnmount(() => {
    generation++
    endOverlay()
  })

  return { latest }
}
