/*
 * Checks the running sums of createRowLayout through tops(), which lists each row's start and the
 * total. Rows without a measurement count as 10, so every other distance comes from setHeights.
 * Rows are matched by object identity and heights by id, which is why the tests pass the same row
 * objects on.
 */
import { describe, expect, it } from 'vitest'
import { createRowLayout } from './rowLayout'

interface Row {
  id: string
}
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }))
const many = (prefix: string, n: number) => rows(...Array.from({ length: n }, (_, i) => `${prefix}${i}`))
const layout = () => createRowLayout<Row>({ keyOf: (r) => r.id, estimate: () => 10 })
/** Every row's top and, last, the total height. */
const tops = (l: ReturnType<typeof layout>) => Array.from({ length: l.count() + 1 }, (_, i) => l.top(i))

describe('createRowLayout', () => {
  it('carries measured heights over when rows come at either end', () => {
    const l = layout()
    const [b, c] = rows('b', 'c')
    l.setRows([b, c])
    l.setHeights([
      [b, 25],
      [c, 5],
    ])
    expect(tops(l)).toEqual([0, 25, 30])
    // a and d are unmeasured and take 10 each, while b and c keep 25 and 5: a on top shifts b to
    // 10 and c to 35.
    const [a, d] = rows('a', 'd')
    l.setRows([a, b, c])
    expect(tops(l)).toEqual([0, 10, 35, 40])
    l.setRows([a, b, c, d])
    expect(tops(l)).toEqual([0, 10, 35, 40, 50])
    expect(l.total()).toBe(50)
  })

  it('moves every row below a changed one, and ignores unchanged or empty sizes', () => {
    const l = layout()
    const r = rows('a', 'b', 'c', 'd')
    l.setRows(r)
    // 10 equals the estimate, so nothing moves, and 0 is not taken as a height.
    expect(
      l.setHeights([
        [r[2], 10],
        [r[1], 0],
      ]),
    ).toBe(false)
    // The two rows lie on different sides of the middle: c's 20 extra moves the edges below it,
    // a's 2.5 moves the edge above it.
    expect(
      l.setHeights([
        [r[2], 30],
        [r[0], 12.5],
      ]),
    ).toBe(true)
    expect(tops(l)).toEqual([0, 12.5, 22.5, 52.5, 62.5])
  })

  it('lays rows out afresh when the order changed', () => {
    const l = layout()
    const r = rows('a', 'b', 'c')
    l.setRows(r)
    l.setHeights([[r[0], 40]])
    // Fewer rows than before means a fresh layout, but a's 40 is kept by its id: c takes 0 to 10,
    // a 10 to 50.
    l.setRows([r[2], r[0]])
    expect(tops(l)).toEqual([0, 10, 50])
    expect(l.indexOf(r[0])).toBe(1)
  })

  it('keeps the same sums over pages added above and below, whichever side a change moves', () => {
    // Against a plain sum of heights, through enough pages to outgrow the buffer at both ends.
    const l = layout()
    const h = new Map<Row, number>()
    let list = many('m', 5)
    l.setRows(list)
    let last = list
    for (let page = 0; page < 12; page++) {
      const older = many(`o${page}-`, 20)
      // Every other page says how it grew, the others are compared.
      l.setRows((list = [...older, ...list]), page % 2 ? undefined : { from: last, above: 20 })
      l.setRows((list = [...list, ...many(`n${page}-`, 3)]), page % 2 ? { from: list, below: 3 } : undefined)
      last = list
      // One row near the top, one near the bottom and one in the middle, so both sides get moved.
      // Quarter steps are exact in binary, which lets the sums be compared without a tolerance.
      const measured: [Row, number][] = [older[1], list[list.length - 2], list[list.length >> 1]].map(
        (r, i) => [r, 11 + page + i * 0.25],
      )
      for (const [r, v] of measured) h.set(r, v)
      l.setHeights(measured)
    }
    let sum = 0
    const expected = [0, ...list.map((r) => (sum += h.get(r) ?? 10))]
    expect(tops(l)).toEqual(expected)
    // Half a pixel either side of row 100's top tells the two rows apart; at the total height no
    // row is left, so the count comes back.
    expect(l.rowAt(expected[100] + 0.5)).toBe(100)
    expect(l.rowAt(expected[100] - 0.5)).toBe(99)
    expect(l.rowAt(l.total())).toBe(list.length)
  })

  it('believes a change only from the rows it last took', () => {
    const l = layout()
    // The claim below adds up, with two rows more than before, so only the identity of from can
    // reject it.
    const [a, b, c, d] = rows('a', 'b', 'c', 'd')
    l.setRows([b])
    l.setHeights([[b, 30]])
    // Claimed from another array: compared, found to share nothing, laid out afresh (believed,
    // d would have taken b's height).
    l.setRows([a, c, d], { from: [b], above: 2 })
    expect(tops(l)).toEqual([0, 10, 20, 30])
  })
})
