import { describe, expect, it } from 'vitest'
import { createRowLayout } from './rowLayout'

interface Row {
  id: string
}
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }))
const layout = () => createRowLayout<Row>({ keyOf: (r) => r.id, estimate: () => 10 })

describe('createRowLayout', () => {
  it('carries measured heights over when rows come at either end', () => {
    const l = layout()
    const [b, c] = rows('b', 'c')
    l.setRows([b, c])
    l.setHeights([
      [b, 25],
      [c, 5],
    ])
    expect([...l.offsets()]).toEqual([0, 25, 30])
    const [a, d] = rows('a', 'd')
    l.setRows([a, b, c])
    expect([...l.offsets()]).toEqual([0, 10, 35, 40])
    l.setRows([a, b, c, d])
    expect([...l.offsets()]).toEqual([0, 10, 35, 40, 50])
    expect(l.total()).toBe(50)
  })

  it('moves every row below a changed one, and ignores unchanged or empty sizes', () => {
    const l = layout()
    const r = rows('a', 'b', 'c', 'd')
    l.setRows(r)
    expect(
      l.setHeights([
        [r[2], 10],
        [r[1], 0],
      ]),
    ).toBe(false)
    expect(
      l.setHeights([
        [r[2], 30],
        [r[0], 12.5],
      ]),
    ).toBe(true)
    expect([...l.offsets()]).toEqual([0, 12.5, 22.5, 52.5, 62.5])
  })

  it('lays rows out afresh when the order changed', () => {
    const l = layout()
    const r = rows('a', 'b', 'c')
    l.setRows(r)
    l.setHeights([[r[0], 40]])
    l.setRows([r[2], r[0]])
    expect([...l.offsets()]).toEqual([0, 10, 50])
    expect(l.indexOf(r[0])).toBe(1)
  })
})
