// Vibration: the browser's where it has one; always recorded, since most browsers ignore it.

import { recordDevice } from './device'

export function vibrate(ms: number): void {
  recordDevice('vibrate', { ms })
  try {
    navigator.vibrate?.(ms)
  } catch {
    // Refused outside a user gesture: the record stands for it.
  }
}

export function vibrateLong(): void {
  vibrate(400)
}
