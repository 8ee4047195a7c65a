// Toast: one short message at a time; a new toast replaces the one showing.

import { nextTick, reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 by default. */
  duration?: number
  /** Block touches while the toast shows. */
  mask?: boolean
  /** Called the moment the toast has appeared. */
  success?: () => void
  complete?: () => void
}

export const toastState = reactive({
  visible: false,
  title: '',
  icon: 'none' as ToastIcon,
  mask: false,
  /** Grows with every toast, so the view can restart its animation. */
  serial: 0,
})

let timer: ReturnType<typeof setTimeout> | undefined

/** Resolves when the toast has appeared on screen. */
export function showToast(o: ToastOptions): Promise<void> {
  clearTimeout(timer)
  Object.assign(toastState, {
    visible: true,
    title: String(o.title ?? ''),
    icon: o.icon ?? 'none',
    mask: !!o.mask,
    serial: toastState.serial + 1,
  })
  const serial = toastState.serial
  timer = setTimeout(() => {
    if (toastState.serial === serial) toastState.visible = false
  }, o.duration ?? 1500)
  return nextTick().then(() => {
    o.success?.()
    o.complete?.()
  })
}

export function hideToast(): void {
  clearTimeout(timer)
  toastState.visible = false
}
