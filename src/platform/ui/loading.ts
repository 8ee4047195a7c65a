// The loading overlay: a layer of its own, so hiding it never removes a toast.

import { reactive } from 'vue'

export interface LoadingOptions {
  title?: string
  /** Block touches while the overlay shows. */
  mask?: boolean
}

export const loadingState = reactive({ visible: false, title: '', mask: false })

export function showLoading(o: LoadingOptions = {}): void {
  Object.assign(loadingState, { visible: true, title: String(o.title ?? ''), mask: !!o.mask })
}

export function hideLoading(): void {
  loadingState.visible = false
}
