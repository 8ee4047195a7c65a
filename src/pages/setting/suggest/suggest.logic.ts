// Feedback: object keys of its pictures, and when a submission is accepted.

import { dateStamp } from '@/common/upload'

export const MAX_PICTURES = 3
export const MAX_TEXT = 120

/** The file name's extension from its last "." on; '' when it has none. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  return dot >= 0 ? base.slice(dot) : ''
}

let serial = 0
/** A part that differs for every key of this app run, and from other phones' keys too. */
export function uniquePart(): string {
  serial = (serial + 1) % 1296
  return serial.toString(36).padStart(2, '0') + Math.random().toString(36).slice(2, 8)
}

/**
 * "feedback/<date>/<ms>-<unique><ext>": pictures picked together are keyed in the same
 * millisecond, so the time alone would let one overwrite another.
 */
export function feedbackKey(fileName: string, at = new Date(), unique = uniquePart()): string {
  return `feedback/${dateStamp(at)}/${at.getTime()}-${unique}${extensionOf(fileName)}`
}

/** Text that is more than blanks, or at least one picture. */
export function acceptsFeedback(content: string, pictures: number): boolean {
  return content.trim() !== '' || pictures > 0
}
