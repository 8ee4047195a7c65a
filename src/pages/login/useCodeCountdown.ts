// The SMS-code button of the sign-in pages: locked from the tap while its request is out, then
// "发送中..." for a second, then a 60-step countdown; its timers end with the page.
import { onBeforeUnmount, reactive } from 'vue'
import { showToast } from '@/platform/ui'
import { useTimers } from '@/composables/useTimers'

export const CODE_IDLE_TEXT = '获取验证码'
const SENDING_TEXT = '发送中...'
const COUNT_FROM = 60
const TICK_MS = 1000
const SENT_DELAY_MS = 1000

export function useCodeCountdown() {
  const state = reactive({ getCodeText: CODE_IDLE_TEXT, getCodeisWaiting: false })
  const { later, every, stopEvery } = useTimers()
  // Set from the tap until the countdown ends, so a second tap sends nothing.
  let busy = false
  let ticker: ReturnType<typeof setInterval> | undefined
  // A reply that comes back after the page has gone starts no timer.
  let alive = true
  onBeforeUnmount(() => (alive = false))

  function finish() {
    stopEvery(ticker)
    ticker = undefined
    busy = false
    state.getCodeisWaiting = false
    state.getCodeText = CODE_IDLE_TEXT
  }

  function countdown() {
    stopEvery(ticker)
    let n = COUNT_FROM
    state.getCodeText = `重新获取(${n})`
    ticker = every(() => {
      if (n > 0) {
        state.getCodeText = `重新获取(${n})`
        n -= 1
      } else finish()
    }, TICK_MS)
  }

  /**
   * Sends the code with `send` (true when it went out); on success the button locks, says so
   * a second later, calls `onSent` and counts down. A refusal leaves the button free at once.
   */
  async function request(send: () => Promise<boolean>, onSent?: () => void): Promise<void> {
    if (busy) return
    busy = true
    const sent = await send().catch(() => false)
    if (!sent || !alive) {
      busy = false
      return
    }
    state.getCodeText = SENDING_TEXT
    state.getCodeisWaiting = true
    later(() => {
      void showToast({ title: '验证码已发送', icon: 'none' })
      onSent?.()
      countdown()
    }, SENT_DELAY_MS)
  }

  return { state, request, isLocked: () => busy }
}
