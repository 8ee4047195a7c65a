// Stand-in pictures of the points mall's goods: a light backdrop with one of a few shapes (a tyre,
// a box, a can, a disc), so every item and carousel page has a picture of its own.

import { png, type Rgb } from './png.ts'

const TINTS: Rgb[] = [
  [58, 73, 223],
  [240, 108, 42],
  [76, 175, 130],
  [171, 110, 214],
  [232, 99, 120],
  [64, 170, 200],
]

type Shape = (x: number, y: number) => 0 | 1 | 2

const SHAPES: Shape[] = [
  // tyre: a ring with a hub
  (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5)
    return r < 0.08 ? 2 : r > 0.22 && r < 0.36 ? 1 : 0
  },
  // box with a band
  (x, y) =>
    x > 0.22 && x < 0.78 && y > 0.3 && y < 0.75
      ? Math.abs(x - 0.5) < 0.05 || Math.abs(y - 0.42) < 0.03
        ? 2
        : 1
      : 0,
  // can with a cap
  (x, y) =>
    x > 0.34 && x < 0.66 && y > 0.3 && y < 0.8 ? 1 : x > 0.44 && x < 0.56 && y > 0.2 && y <= 0.3 ? 2 : 0,
  // disc with a ring
  (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5)
    return r < 0.3 ? (Math.abs(r - 0.18) < 0.02 ? 2 : 1) : 0
  },
]

export function goodsPng(n: number, size = 320): Buffer {
  const tint = TINTS[Math.abs(n) % TINTS.length]!
  // Covers are every tenth number: the tens shift the shape so neighbours differ.
  const shape = SHAPES[(Math.abs(n) + Math.floor(Math.abs(n) / 10)) % SHAPES.length]!
  const backdrop: Rgb = [
    Math.round(255 - (255 - tint[0]) * 0.12),
    Math.round(255 - (255 - tint[1]) * 0.12),
    Math.round(255 - (255 - tint[2]) * 0.12),
  ]
  const light: Rgb = [255, 255, 255]
  return png(size, (px, py) => {
    const part = shape(px / size, py / size)
    return part === 1 ? tint : part === 2 ? light : backdrop
  })
}
