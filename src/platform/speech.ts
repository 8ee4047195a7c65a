// The shell's speech recogniser. A browser has none the app may rely on, so it plays a scripted
// recogniser: `scriptSpeech` sets what the next session hears, each text a partial result after
// the one before, the last one final. Every session is written to the device log.

import { recordDevice } from './device'

export interface RecognizeOptions {
  engine: 'baidu'
  punctuation: boolean
  /** Keep listening after a pause, until stopped or timed out. */
  continue: boolean
  /** Ends the session after this many ms. */
  timeout: number
  /** The shell's own listening interface. */
  userInterface: boolean
}

export interface RecognizeHandlers {
  /** Every partial and the final text, each replacing the one before. */
  onResult(text: string, final: boolean): void
  /** The session ended: stopped, timed out, or the script ran out (not continuous). */
  onEnd(): void
}

export interface Recognition {
  stop(): void
}

interface Script {
  texts: string[]
  /** Between two results. */
  stepMs: number
}

let script: Script = { texts: [], stepMs: 300 }

/** What the next session hears. */
export function scriptSpeech(texts: string[], stepMs = 300): void {
  script = { texts: [...texts], stepMs }
}

export function startRecognize(options: RecognizeOptions, handlers: RecognizeHandlers): Recognition {
  recordDevice('startRecognize', { ...options })
  const { texts, stepMs } = script
  script = { texts: [], stepMs }
  const timers: ReturnType<typeof setTimeout>[] = []
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    timers.forEach(clearTimeout)
    recordDevice('stopRecognize')
    handlers.onEnd()
  }
  texts.forEach((text, i) => {
    timers.push(
      setTimeout(
        () => {
          if (ended) return
          const final = i === texts.length - 1
          handlers.onResult(text, final)
          if (final && !options.continue) end()
        },
        stepMs * (i + 1),
      ),
    )
  })
  timers.push(setTimeout(end, options.timeout))
  return { stop: end }
}
