// The plate field's caret: it blinks every 500 ms from the first tap for as long as the page is
// open. A tap while it is hidden starts the cycle again; the earlier timer goes first.

import { ref } from 'vue'
import { useTimers } from '@/composables/useTimers'

export const CARET_PERIOD = 500

export function useCaret() {
  const shown = ref(false)
  const { every, stopEvery } = useTimers()
  let timer: ReturnType<typeof setInterval> | undefined

  function tap(): void {
    if (shown.value && timer !== undefined) return
    stopEvery(timer)
    shown.value = true
    timer = every(() => (shown.value = !shown.value), CARET_PERIOD)
  }

  return { shown, tap }
}
