// What the list derives from its records (newest first): the rows in screen order (oldest at the
// top, a repeated id drawn once), the time labels and the pictures for the gallery. A chat grows
// at its two ends only, so a change that adds records at one end is worked off for those alone.

import type { ChatMessage } from '@/common/chat'
import type { RowsChange } from './rowLayout'

/** A row shows its time when the next newer message (or now, for the newest) is over 2 min later. */
const GAP_MS = 2 * 60 * 1000

type Mark = (row: ChatMessage) => void

/**
 * Sets `showTime` (through `mark`) on the rows from..to (inclusive) of a newest-first list that
 * earn a label; a label once given stays.
 */
export function markTimeLabels(
  rows: readonly ChatMessage[],
  now: number,
  mark: Mark = (r) => (r.showTime = true),
  from = 0,
  to = rows.length - 1,
): void {
  for (let i = Math.max(0, from); i <= to && i < rows.length; i++) {
    const reference = i === 0 ? now : rows[i - 1].time * 1000
    if (!rows[i].showTime && reference - rows[i].time * 1000 > GAP_MS) mark(rows[i])
  }
}

/** A picture's final address; anything else is a local file still being sent. */
export const isRemote = (url: unknown): boolean => typeof url === 'string' && /^(https?|data):/i.test(url)

function pictures(rows: readonly ChatMessage[]): string[] {
  const urls: string[] = []
  for (const r of rows) if (r.type === 'image' && typeof r.content === 'string') urls.push(r.content)
  return urls
}

export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

function isShifted(old: readonly ChatMessage[], now: readonly ChatMessage[], by: number): boolean {
  for (let i = 0; i < old.length; i++) if (old[i] !== now[i + by]) return false
  return true
}

export interface ListState {
  /** Screen order: oldest first. */
  rows: ChatMessage[]
  /** Picture URLs in list order. */
  images: string[]
  /** Pictures still showing a local path: their URL comes when the upload is done. */
  sending: ChatMessage[]
}

export function createListSync(mark: Mark) {
  let seen = new Set<string>()
  let last: ChatMessage[] = []
  const state: ListState = { rows: [], images: [], sending: [] }
  let change: RowsChange<ChatMessage> | undefined

  const isSending = (r: ChatMessage) => r.type === 'image' && !isRemote(r.content)

  /** The records new at one end, in list order, without ids already drawn. */
  function fresh(added: readonly ChatMessage[]): ChatMessage[] {
    const out: ChatMessage[] = []
    for (const r of added) {
      if (seen.has(r.id)) continue
      seen.add(r.id)
      out.push(r)
    }
    return out
  }

  function rebuild(list: readonly ChatMessage[], now: number) {
    seen = new Set()
    const kept = fresh([...list].reverse())
    markTimeLabels(list, now, mark)
    state.rows = kept
    state.images = pictures(list)
    state.sending = list.filter(isSending)
  }

  /** Brings the state up to the list; true when the rows changed. */
  function sync(list: readonly ChatMessage[], now = Date.now()): boolean {
    const before = state.rows
    change = undefined
    const grown = list.length - last.length
    let added: readonly ChatMessage[] = []
    if (last.length && grown > 0 && isShifted(last, list, 0)) {
      // Older history behind the older end: it goes on top of the screen.
      added = list.slice(last.length)
      markTimeLabels(list, now, mark, last.length)
      const older = fresh(added).reverse()
      change = { from: state.rows, above: older.length }
      state.rows = older.concat(state.rows)
      state.images = state.images.concat(pictures(added))
    } else if (last.length && grown > 0 && isShifted(last, list, grown)) {
      // New messages at the front: they go to the bottom.
      added = list.slice(0, grown)
      markTimeLabels(list, now, mark, 1, grown)
      const newer = fresh([...added].reverse())
      change = { from: state.rows, below: newer.length }
      state.rows = state.rows.concat(newer)
      state.images = pictures(added).concat(state.images)
    } else if (sameItems(last, list)) {
      // Only fields changed: a picture may have got its uploaded URL.
      if (state.sending.some((r) => isRemote(r.content))) state.images = pictures(list)
    } else {
      rebuild(list, now)
    }
    // Only the newest row's reference (now) moves with time.
    markTimeLabels(list, now, mark, 0, 0)
    state.sending = state.sending.filter(isSending).concat(added.filter(isSending))
    last = list.slice()
    return state.rows !== before
  }

  /** How `rows` came from the rows before, when it is the latest and grew at one end. */
  const changeOf = (rows: readonly ChatMessage[]) => (rows === state.rows ? change : undefined)

  return { state, sync, changeOf }
}
