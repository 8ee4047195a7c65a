// Long-press menus: one open at a time; the row long-pressed last is spared by list taps for 600 ms,
// so the tap that ends the long press does not close the menu it opened.

import { shallowRef } from 'vue'
import { useTimers } from '@/composables/useTimers'

const GRACE_MS = 600

export function useRowMenus() {
  const { later, cancel } = useTimers()
  const openId = shallowRef<string | null>(null)
  let sparedId: string | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function opened(id: string) {
    openId.value = id
    sparedId = id
    cancel(timer)
    timer = later(() => (sparedId = null), GRACE_MS)
  }

  /** A tap on the list: every menu closes except the one still in its grace. */
  function tapped() {
    if (openId.value !== sparedId) openId.value = null
  }

  return { openId, opened, tapped }
}
