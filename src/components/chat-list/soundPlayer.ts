// One voice clip plays at a time in a list; the list owns the player and ends it with itself.

import { inject, onBeforeUnmount, provide, shallowRef, type InjectionKey, type Ref } from 'vue'
import { createAudioPlayer } from '@/platform/media/audio'

export interface SoundPlayer {
  /** The clip playing now, empty when none. */
  playing: Ref<string>
  toggle(url: string): void
}

const KEY: InjectionKey<SoundPlayer> = Symbol('chat-sound-player')

export function provideSoundPlayer(): SoundPlayer {
  const audio = createAudioPlayer()
  const playing = shallowRef('')
  const clear = () => (playing.value = audio.src)
  audio.on('play', (src) => (playing.value = src))
  audio.on('ended', clear)
  audio.on('stop', clear)
  audio.on('error', clear)
  const player: SoundPlayer = {
    playing,
    toggle(url) {
      if (!url) return
      if (audio.src === url) return audio.stop()
      audio.play(url).catch((err) => console.warn('voice clip cannot play', url, err))
    },
  }
  provide(KEY, player)
  onBeforeUnmount(() => audio.destroy())
  return player
}

export function useSoundPlayer(): SoundPlayer | undefined {
  return inject(KEY, undefined)
}
