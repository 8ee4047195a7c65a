// Modal dialogs, one at a time; a dialog asked for while another shows waits its turn.

import { reactive } from 'vue'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  success?: (res: ModalResult) => void
  complete?: (res: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface Pending {
  options: Required<Omit<ModalOptions, 'success' | 'complete'>>
  resolve: (res: ModalResult) => void
}

export const modalState = reactive<{ current: Pending['options'] | null }>({ current: null })

const waiting: Pending[] = []
let active: Pending | null = null

function next(): void {
  active = waiting.shift() ?? null
  modalState.current = active?.options ?? null
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    waiting.push({
      options: {
        title: String(o.title ?? ''),
        content: String(o.content ?? ''),
        showCancel: o.showCancel ?? true,
        cancelText: o.cancelText ?? '取消',
        confirmText: o.confirmText ?? '确定',
        cancelColor: o.cancelColor ?? '#000000',
        confirmColor: o.confirmColor ?? '#3cc51f',
      },
      resolve: (res) => {
        o.success?.(res)
        o.complete?.(res)
        resolve(res)
      },
    })
    if (!active) next()
  })
}

/** The dialog's buttons call this. */
export function answerModal(confirm: boolean): void {
  const done = active
  next()
  done?.resolve({ confirm, cancel: !confirm })
}

/**
 * Cancels the dialogs that `match` picks, shown or waiting (a page's own dialog when the page
 * goes out of sight); they resolve as a cancel. True when one was cancelled.
 */
export function cancelModals(match: (o: Pending['options']) => boolean): boolean {
  let cancelled = false
  for (let i = waiting.length - 1; i >= 0; i--) {
    if (!match(waiting[i]!.options)) continue
    const [gone] = waiting.splice(i, 1)
    gone!.resolve({ confirm: false, cancel: true })
    cancelled = true
  }
  if (active && match(active.options)) {
    answerModal(false)
    cancelled = true
  }
  return cancelled
}
