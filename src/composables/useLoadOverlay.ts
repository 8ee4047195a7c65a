// A list page's own loads under one loading overlay: it opens with the first load out and ends
// with the last, or with the page, so backing out of a slow list leaves no spinner over the page
// below. A late reply never ends an overlay that another page has opened since.

import { onBeforeUnmount } from 'vue'
import { hideLoading, showLoading, type LoadingOptions } from '@/platform/ui'

export function useLoadOverlay(overlay: LoadingOptions = { title: '' }) {
  let out = 0
  let shown = false
  let gone = false

  function end() {
    if (shown) hideLoading()
    shown = false
  }

  /** Runs `load` with the overlay up while it, or another load of the page, is out. */
  async function during<T>(load: () => Promise<T>): Promise<T> {
    if (out++ === 0 && !gone) {
      showLoading(overlay)
      shown = true
    }
    try {
      return await load()
    } finally {
      if (--out === 0) end()
    }
  }

  onBeforeUnmount(() => {
    gone = true
    end()
  })
  return { during }
}
