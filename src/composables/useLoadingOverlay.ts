// The loading overlay over list loads that may overlap (a restart while a load is out): up while
// any of them is out, down when the last one ends, and with the page.

import { onBeforeUnmount } from 'vue'
import { hideLoading, showLoading, type LoadingOptions } from '@/platform/ui'

export function useLoadingOverlay() {
  let out = 0

  async function during<T>(overlay: LoadingOptions, work: () => Promise<T>): Promise<T> {
    out++
    showLoading(overlay)
    try {
      return await work()
    } finally {
      if (--out === 0) hideLoading()
    }
  }

  onBeforeUnmount(() => {
    if (out > 0) hideLoading()
    out = 0
  })

  return { during }
}
