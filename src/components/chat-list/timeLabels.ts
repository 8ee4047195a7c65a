// Time labels of the rows, and the pictures of the list for the gallery.

import type { ChatMessage } from '@/common/chat'

/** A row shows its time when the next newer message (or now, for the newest) is over 2 min later. */
const GAP_MS = 2 * 60 * 1000

/** Sets `showTime` on rows (newest first) that earn a label; a label once given stays. */
export function markTimeLabels(rows: ChatMessage[], now: number): void {
  for (let i = 0; i < rows.length; i++) {
    const reference = i === 0 ? now : rows[i - 1].time * 1000
    if (!rows[i].showTime && reference - rows[i].time * 1000 > GAP_MS) rows[i].showTime = true
  }
}

/** Picture URLs in list order. */
export function collectImages(rows: ChatMessage[]): string[] {
  const urls: string[] = []
  for (const r of rows) if (r.type === 'image' && typeof r.content === 'string') urls.push(r.content)
  return urls
}

/** Rows in screen order (oldest at the top); a repeated id is drawn once. */
export function screenOrder(rows: ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>()
  const out: ChatMessage[] = []
  for (let i = rows.length - 1; i >= 0; i--) {
    const id = rows[i].id
    if (seen.has(id)) continue
    seen.add(id)
    out.push(rows[i])
  }
  return out
}

export function sameRows(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}
