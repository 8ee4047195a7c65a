// Where each row starts, as sums of measured (or expected) heights. Rows come and go at the two
// ends and heights change a few at a time, so the sums are carried over rather than redone with
// a lookup per row: with thousands of rows that keeps a page of history cheap.

export interface RowLayoutOptions<T> {
  keyOf: (row: T) => string
  estimate: (row: T) => number
}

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
  /** offsets[i] is the top of row i; offsets[rows.length] the total height. */
  let offsets = new Float64Array(1)

  const heightOf = (row: T) => heights.get(o.keyOf(row)) ?? o.estimate(row)

  function fill(from: number, to: number) {
    for (let i = from; i < to; i++) offsets[i + 1] = offsets[i] + heightOf(rows[i])
  }

  /** Takes the rows in screen order. */
  function setRows(next: readonly T[]) {
    const prev = rows
    const prevOffsets = offsets
    const added = next.length - prev.length
    rows = next
    offsets = new Float64Array(next.length + 1)
    if (prev.length && added > 0 && endsWith(next, prev)) {
      // Rows above: the old rows keep their heights, moved down by the new ones.
      fill(0, added)
      const shift = offsets[added]
      for (let i = 1; i <= prev.length; i++) offsets[added + i] = prevOffsets[i] + shift
    } else if (prev.length && added > 0 && startsWith(next, prev)) {
      offsets.set(prevOffsets)
      fill(prev.length, next.length)
    } else {
      fill(0, next.length)
    }
  }

  /** Records measured heights; true when any changed. */
  function setHeights(measured: Iterable<[row: T, height: number]>): boolean {
    const deltas: [index: number, delta: number][] = []
    for (const [row, h] of measured) {
      const key = o.keyOf(row)
      const before = heightOf(row)
      if (!(h > 0) || heights.get(key) === h) continue
      heights.set(key, h)
      const i = rows.indexOf(row)
      if (i >= 0 && h !== before) deltas.push([i, h - before])
    }
    if (!deltas.length) return false
    // Every row below a changed one moves by the changes above it.
    deltas.sort((a, b) => a[0] - b[0])
    let shift = 0
    let k = 0
    for (let j = deltas[0][0] + 1; j <= rows.length; j++) {
      while (k < deltas.length && deltas[k][0] < j) shift += deltas[k++][1]
      offsets[j] += shift
    }
    return true
  }

  return {
    setRows,
    setHeights,
    offsets: () => offsets,
    total: () => offsets[rows.length],
    indexOf: (row: T) => rows.indexOf(row),
  }
}
