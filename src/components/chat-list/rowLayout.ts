// Where each row starts, as running sums of measured (or expected) heights. Rows come and go at
// the two ends and heights change a few at a time, so the sums live in a buffer with room at both
// ends: a page of history above or a message below costs only its own rows, and a height change
// moves the shorter side of the list. With thousands of rows a page of history stays cheap.

export interface RowLayoutOptions<T> {
  keyOf: (row: T) => string
  estimate: (row: T) => number
}

/** What the maker of a rows array knows of it: `from` with rows added above or below. */
export type RowsChange<T> = { from: readonly T[] } & ({ above: number } | { below: number })

function endsWith<T>(rows: readonly T[], tail: readonly T[]): boolean {
  const k = rows.length - tail.length
  for (let i = 0; i < tail.length; i++) if (rows[k + i] !== tail[i]) return false
  return true
}

function startsWith<T>(rows: readonly T[], head: readonly T[]): boolean {
  for (let i = 0; i < head.length; i++) if (rows[i] !== head[i]) return false
  return true
}

export function createRowLayout<T>(o: RowLayoutOptions<T>) {
  const heights = new Map<string, number>()
  let rows: readonly T[] = []
  /**
   * Row i spans edge[lo + i] to edge[lo + i + 1]; its top is edge[lo + i] - edge[lo]. Only the
   * differences count, so rows above are added by going down from edge[lo].
   */
  let edge = new Float64Array(64)
  let lo = 32

  const heightOf = (row: T) => heights.get(o.keyOf(row)) ?? o.estimate(row)
  const top = (i: number) => edge[lo + Math.min(i, rows.length)] - edge[lo]

  /** Makes room for `above` more edges before lo and `below` more after the last one. */
  function reserve(above: number, below: number) {
    const used = rows.length + 1
    if (lo >= above && lo + used + below <= edge.length) return
    const room = Math.max(32, used)
    const next = new Float64Array(above + used + below + 2 * room)
    next.set(edge.subarray(lo, lo + used), above + room)
    edge = next
    lo = above + room
  }

  /** Lays `next` out afresh, keeping measured heights. */
  function relayout(next: readonly T[]) {
    const room = Math.max(32, next.length)
    if (edge.length < next.length + 1 + 2 * room) edge = new Float64Array(next.length + 1 + 2 * room)
    lo = (edge.length - next.length - 1) >> 1
    edge[lo] = 0
    for (let i = 0; i < next.length; i++) edge[lo + i + 1] = edge[lo + i] + heightOf(next[i])
    rows = next
  }

  function addAbove(next: readonly T[], count: number) {
    reserve(count, 0)
    for (let i = count - 1; i >= 0; i--) {
      edge[lo - 1] = edge[lo] - heightOf(next[i])
      lo--
    }
    rows = next
  }

  function addBelow(next: readonly T[], count: number) {
    reserve(0, count)
    const end = lo + rows.length
    for (let i = 0; i < count; i++) edge[end + i + 1] = edge[end + i] + heightOf(next[rows.length + i])
    rows = next
  }

  /**
   * Takes the rows in screen order. A `change` from the rows last taken is believed: the rows need
   * no comparing then, which with thousands of them is most of the work.
   */
  function setRows(next: readonly T[], change?: RowsChange<T>) {
    const prev = rows
    const added = next.length - prev.length
    if (!prev.length || added <= 0) return relayout(next)
    const known = change?.from === prev ? change : undefined
    if (known ? 'above' in known && known.above === added : endsWith(next, prev)) return addAbove(next, added)
    if (known ? 'below' in known && known.below === added : startsWith(next, prev))
      return addBelow(next, added)
    relayout(next)
  }

  /** Row i grew by delta: the edges on its shorter side move. */
  function grow(i: number, delta: number) {
    const n = rows.length
    if (i + 1 < n - i) for (let j = lo; j <= lo + i; j++) edge[j] -= delta
    else for (let j = lo + i + 1; j <= lo + n; j++) edge[j] += delta
  }

  /** Records measured heights; true when any changed. */
  function setHeights(measured: Iterable<[row: T, height: number]>): boolean {
    let moved = false
    for (const [row, h] of measured) {
      const key = o.keyOf(row)
      const before = heightOf(row)
      if (!(h > 0) || heights.get(key) === h) continue
      heights.set(key, h)
      const i = rows.indexOf(row)
      if (i >= 0 && h !== before) {
        grow(i, h - before)
        moved = true
      }
    }
    return moved
  }

  /** The first row whose bottom is below y; the row count when none is. */
  function rowAt(y: number): number {
    let a = 0
    let b = rows.length
    while (a < b) {
      const mid = (a + b) >> 1
      if (top(mid + 1) <= y) a = mid + 1
      else b = mid
    }
    return a
  }

  return {
    setRows,
    setHeights,
    top,
    rowAt,
    count: () => rows.length,
    total: () => top(rows.length),
    indexOf: (row: T) => rows.indexOf(row),
  }
}
