// Audio playback: one clip at a time per player, over the browser's audio element.

export type AudioEvent = 'play' | 'ended' | 'stop' | 'error'
type Handler = (src: string) => void

export interface AudioPlayer {
  /** The clip playing or last asked for; empty when stopped. */
  readonly src: string
  play(src: string): Promise<void>
  stop(): void
  on(event: AudioEvent, handler: Handler): void
  destroy(): void
}

/** `loop`: a tone that plays until stopped. */
export function createAudioPlayer(options: { loop?: boolean } = {}): AudioPlayer {
  const handlers = new Map<AudioEvent, Set<Handler>>()
  let src = ''
  const emit = (e: AudioEvent, s = src) => handlers.get(e)?.forEach((h) => h(s))
  const finish = (e: AudioEvent) => () => {
    const s = src
    src = ''
    emit(e, s)
  }
  const onEnded = finish('ended')
  const onError = finish('error')
  // The element comes with the first clip: lists and call windows make players they may never use.
  let audio: HTMLAudioElement | null = null
  function element(): HTMLAudioElement {
    if (audio) return audio
    audio = new Audio()
    audio.loop = !!options.loop
    audio.addEventListener('ended', onEnded)
    audio.addEventListener('error', onError)
    return audio
  }

  const player: AudioPlayer = {
    get src() {
      return src
    },
    async play(next) {
      if (src) player.stop()
      src = next
      const el = element()
      el.src = next
      emit('play')
      try {
        await el.play()
      } catch (err) {
        // A clip stopped or replaced before it started is no failure.
        if (src !== next) return
        onError()
        throw err
      }
    },
    stop() {
      if (!src) return
      audio?.pause()
      finish('stop')()
    },
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler)
    },
    destroy() {
      player.stop()
      audio?.removeEventListener('ended', onEnded)
      audio?.removeEventListener('error', onError)
      audio?.removeAttribute('src')
      handlers.clear()
    },
  }
  return player
}
