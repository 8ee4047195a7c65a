// Voice recording over MediaRecorder: MP3 where the browser records it, otherwise its own format
// with the matching file ending. Each clip becomes a local file that uploads find by path.

import { registerLocalFile, type LocalFile } from '@/platform/files'

export interface RecordingResult {
  /** The clip's local path; empty when the recording ended before it began. */
  tempFilePath: string
  file: LocalFile | null
  /** Milliseconds of recording. */
  duration: number
}

export interface RecorderError {
  errMsg: string
}

export interface Recorder {
  /** Asks for the microphone and records; the format is a wish the browser may not grant. */
  start(options?: { format?: 'mp3' }): void
  stop(): void
  onStart(handler: () => void): void
  onStop(handler: (res: RecordingResult) => void): void
  onError(handler: (err: RecorderError) => void): void
  destroy(): void
}

/** Container types by preference, with the ending a file of that type gets. */
const FORMATS: [mime: string, ending: string][] = [
  ['audio/mpeg', 'mp3'],
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/mp4', 'm4a'],
]

export function recordingFormat(supported: (mime: string) => boolean): { mimeType: string; ending: string } {
  const hit = FORMATS.find(([mime]) => supported(mime))
  return hit ? { mimeType: hit[0], ending: hit[1] } : { mimeType: '', ending: '' }
}

/** The ending for the type that the browser actually chose. */
export function endingOf(mimeType: string): string {
  const base = mimeType.split(';')[0].trim()
  return FORMATS.find(([mime]) => mime === base)?.[1] ?? (base.split('/')[1] || 'audio')
}

// The local files register makes the name unique.
const clipName = (ending: string) => `voice.${ending}`

interface Session {
  stopAsked: boolean
  stream?: MediaStream
  media?: MediaRecorder
  startedAt: number
}

export function createRecorder(): Recorder {
  const starts = new Set<() => void>()
  const stops = new Set<(res: RecordingResult) => void>()
  const errors = new Set<(err: RecorderError) => void>()
  let session: Session | null = null

  const release = (s: Session) => s.stream?.getTracks().forEach((t) => t.stop())
  const fail = (s: Session, errMsg: string) => {
    release(s)
    if (session === s) session = null
    errors.forEach((h) => h({ errMsg }))
  }
  const finish = (s: Session, file: LocalFile | null) => {
    release(s)
    if (session === s) session = null
    const res = { tempFilePath: file?.path ?? '', file, duration: file ? Date.now() - s.startedAt : 0 }
    stops.forEach((h) => h(res))
  }

  async function begin(s: Session) {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      fail(s, 'record:fail not supported')
      return
    }
    try {
      s.stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (err) {
      fail(s, `record:fail ${(err as Error)?.message ?? err}`)
      return
    }
    // Let go before the microphone was granted: nothing was recorded.
    if (s.stopAsked) return finish(s, null)
    const wish = recordingFormat((m) => MediaRecorder.isTypeSupported(m))
    const media = new MediaRecorder(s.stream, wish.mimeType ? { mimeType: wish.mimeType } : undefined)
    const chunks: Blob[] = []
    media.addEventListener('dataavailable', (e) => e.data.size && chunks.push(e.data))
    media.addEventListener('error', () => fail(s, 'record:fail recorder error'))
    media.addEventListener('stop', () => {
      const type = media.mimeType || wish.mimeType
      const blob = new Blob(chunks, { type })
      finish(s, blob.size ? registerLocalFile(blob, clipName(endingOf(type))) : null)
    })
    s.media = media
    s.startedAt = Date.now()
    media.start()
    starts.forEach((h) => h())
  }

  return {
    start() {
      if (session) this.stop()
      session = { stopAsked: false, startedAt: Date.now() }
      void begin(session)
    },
    stop() {
      const s = session
      if (!s) return
      s.stopAsked = true
      if (s.media && s.media.state !== 'inactive') s.media.stop()
    },
    onStart: (h) => void starts.add(h),
    onStop: (h) => void stops.add(h),
    onError: (h) => void errors.add(h),
    destroy() {
      const s = session
      starts.clear()
      stops.clear()
      errors.clear()
      if (s) {
        s.stopAsked = true
        if (s.media && s.media.state !== 'inactive') s.media.stop()
        release(s)
      }
      session = null
    },
  }
}
