// The reviews page's player: a tapped cover plays its clip full screen; entering full screen
// starts it, leaving pauses it, and a pause clears the clip. Where the browser refuses full
// screen, the clip plays in the player at the top.

import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'

export interface PlayerElement {
  play(): Promise<void> | void
  pause(): void
  requestFullscreen?: () => Promise<void>
}

export function useReviewVideo(
  player: Readonly<Ref<PlayerElement | null>>,
  fullscreenElement = () => document.fullscreenElement as unknown,
) {
  const src = ref('')
  let full = false
  // Changing the clip of a playing element pauses it: that pause must not clear the new clip.
  let opening = false

  const start = () => {
    const el = player.value
    if (el) void Promise.resolve(el.play()).catch(() => undefined)
  }

  async function open(clip: string) {
    opening = true
    src.value = clip
    await nextTick()
    const el = player.value
    if (!el) return
    try {
      if (!el.requestFullscreen) throw new Error('no full screen')
      await el.requestFullscreen()
    } catch {
      start()
    }
  }

  function onFullscreenChange() {
    const nowFull = !!player.value && fullscreenElement() === player.value
    if (nowFull && !full) start()
    else if (!nowFull && full) player.value?.pause()
    full = nowFull
  }

  const onPlaying = () => (opening = false)
  const onPause = () => {
    if (!opening) src.value = ''
  }
  const close = () => {
    opening = false
    player.value?.pause()
    src.value = ''
  }

  document.addEventListener('fullscreenchange', onFullscreenChange)
  onBeforeUnmount(() => document.removeEventListener('fullscreenchange', onFullscreenChange))

  return { src, open, onFullscreenChange, onPlaying, onPause, close }
}
