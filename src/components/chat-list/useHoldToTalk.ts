// Hold to talk: recording runs while the button is held; sliding 60 px up and letting go drops it.

import { onBeforeUnmount, reactive } from 'vue'
import { createRecorder, type RecordingResult } from '@/platform/media/recorder'
import { showToast } from '@/platform/ui'
import type { BarMessage } from './toolEntries'
import { useTimers } from '@/composables/useTimers'

const CANCEL_PX = 60
/** The length is counted in ticks of 100 ms, so ten ticks are exactly one second. */
const TICK_MS = 100
const TICKS_PER_SECOND = 10

export const HOLD_TEXT = '按住 说话'
export const RELEASE_TEXT = '松开 结束'
export const SLIDE_HINT = '手指上滑 取消发送'
export const CANCEL_HINT = '松开手指 取消发送'

interface Released {
  cancel: boolean
  ticks: number
}

export function useHoldToTalk(send: (m: BarMessage) => void) {
  const { every, stopEvery } = useTimers()
  const state = reactive({
    buttonText: HOLD_TEXT,
    hintText: SLIDE_HINT,
    recording: false,
    cancel: false,
    ticks: 0,
    startY: 0,
  })
  let ticker: ReturnType<typeof setInterval> | undefined
  // What the user decided on release; the recorder reports its file afterwards.
  let released: Released | null = null

  const recorder = createRecorder()
  recorder.onStop((res) => finished(res))
  recorder.onError((err) => {
    console.warn('recording failed', err.errMsg)
    if (state.recording) reset()
    released = null
    void showToast({ title: '无法录音，请检查麦克风权限' })
  })
  onBeforeUnmount(() => recorder.destroy())

  function reset() {
    state.buttonText = HOLD_TEXT
    state.hintText = SLIDE_HINT
    state.recording = false
    stopEvery(ticker)
    ticker = undefined
  }

  function finished(res: RecordingResult) {
    const r = released
    released = null
    if (!r) return
    if (r.cancel) return void showToast({ title: '取消发送' })
    if (r.ticks < TICKS_PER_SECOND) return void showToast({ title: '发送时间过短' })
    if (!res.file) return void showToast({ title: '录音失败，请重试' })
    const length = Math.floor(r.ticks / TICKS_PER_SECOND)
    send({ type: 'sound', content: { path: res.tempFilePath, name: res.file.name, length } })
  }

  function touchstartVoice(e: PointerEvent) {
    if (state.recording) return
    try {
      // A mouse keeps reporting to the button while held; a finger does so by itself.
      ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
    } catch {
      // not an active pointer
    }
    state.ticks = 0
    state.cancel = false
    state.startY = Math.round(e.clientY * 100) / 100
    state.buttonText = RELEASE_TEXT
    state.recording = true
    recorder.start({ format: 'mp3' })
    ticker = every(() => state.ticks++, TICK_MS)
  }

  function touchmoveVoice(e: PointerEvent) {
    if (!state.recording) return
    state.cancel = state.startY - e.clientY >= CANCEL_PX
    state.hintText = state.cancel ? CANCEL_HINT : SLIDE_HINT
  }

  function touchendVoice() {
    if (!state.recording) return
    reset()
    released = { cancel: state.cancel, ticks: state.ticks }
    recorder.stop()
  }

  return { state, touchstartVoice, touchmoveVoice, touchendVoice, touchcancelVoice: touchendVoice }
}
