// The voice search (never offered): an overlay while the recogniser listens, its latest text
// shown; on stop, the result list for that text 1 s later, or "not recognised".

import { reactive } from 'vue'
import { startRecognize, type Recognition } from '@/platform/speech'
import { navigateTo, pageUrl } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { useTimers } from '@/composables/useTimers'

export const NOT_RECOGNISED = '抱歉，未识别有效到语音内容！'

export function useVoiceSearch() {
  const timers = useTimers()
  const voice = reactive({ visible: false, text: '' })
  let session: Recognition | null = null

  function voiceBegin(): void {
    session?.stop()
    voice.visible = true
    voice.text = ''
    session = startRecognize(
      { engine: 'baidu', punctuation: false, continue: true, timeout: 10000, userInterface: false },
      { onResult: (text) => (voice.text = text), onEnd: () => voiceStop() },
    )
  }

  /** Ends the session once, however many ends arrive (the user, the time-out). */
  function voiceStop(): void {
    if (!session) return
    const current = session
    session = null
    current.stop()
    const text = voice.text.trim()
    if (!text) {
      voice.visible = false
      return void showToast({ title: NOT_RECOGNISED, icon: 'none', duration: 3000 })
    }
    timers.later(() => {
      voice.visible = false
      navigateTo({ url: pageUrl('/pages/goods/shop/list', { from: 'voice', shop: text }) }).catch((err) =>
        console.warn('result list failed to open', err),
      )
    }, 1000)
  }

  /** The mask: closes without searching. */
  function closeVoice(): void {
    const current = session
    session = null
    current?.stop()
    voice.visible = false
  }

  return { voice, voiceBegin, voiceStop, closeVoice }
}
