// Opening a web page or a mail link outside the app: the phone's browser or mail app, here a
// new window that gets no handle back to the app.

import { recordDevice } from './device'

const OUTSIDE = new Set(['http:', 'https:', 'mailto:'])

/** Only absolute web and mail links leave the app; anything else is not a link to follow. */
export function isOutsideLink(href: unknown): href is string {
  if (typeof href !== 'string') return false
  try {
    return OUTSIDE.has(new URL(href.trim()).protocol)
  } catch {
    return false
  }
}

export function openURL(url: string): boolean {
  if (!isOutsideLink(url)) return false
  recordDevice('openURL', { url })
  window.open(url.trim(), '_blank', 'noopener,noreferrer')
  return true
}
