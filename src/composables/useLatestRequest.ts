// A request that a newer one of the same kind replaces (a tab, a period, a reload on show): only
// the newest reply is taken; a page's own overlay, when it has one, stays up while any is out.

import { onBeforeUnmount } from 'vue'
import { useLoadOverlay } from './useLoadOverlay'

export interface LatestOptions {
  /** A blocking overlay with this title while a request is out. */
  overlay?: string
}

export function useLatestRequest(options: LatestOptions = {}) {
  let generation = 0
  const overlay =
    options.overlay === undefined ? null : useLoadOverlay({ title: options.overlay, mask: true })

  /** The reply when it is still the newest; undefined when a newer request came, or it failed. */
  async function latest<T>(send: () => Promise<T>): Promise<T | undefined> {
    const gen = ++generation
    try {
      const reply = await (overlay ? overlay.during(send) : send())
      return gen === generation ? reply : undefined
    } catch {
      // The API client has told the user; what is shown stays.
      return undefined
    }
  }

  // A reply after the page has gone changes nothing.
  onBeforeUnmount(() => generation++)

  return { latest }
}
