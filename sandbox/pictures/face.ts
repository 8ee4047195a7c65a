// Stand-in avatars: a head-and-shoulders figure on a coloured square, drawn as a PNG, so demo
// users have pictures without any file in the repository.

import { png, type Rgb } from './png.ts'

export type { Rgb }

const PALETTE: Rgb[] = [
  [91, 141, 239],
  [240, 135, 84],
  [76, 175, 130],
  [171, 110, 214],
  [232, 99, 120],
  [64, 170, 200],
  [214, 168, 62],
]

/** The figure in `figure` on `background`; the same `n` always gives the same colours. */
export function facePng(n: number, size = 96, colours?: { background: Rgb; figure: Rgb }): Buffer {
  const background = colours?.background ?? PALETTE[Math.abs(n) % PALETTE.length]!
  const figure = colours?.figure ?? [255, 255, 255]
  const s = size / 96
  return png(size, (x, y) => {
    const head = (x - 48 * s) ** 2 + (y - 38 * s) ** 2 <= (17 * s) ** 2
    const body = y >= 62 * s && ((x - 48 * s) / (32 * s)) ** 2 + ((y - 96 * s) / (32 * s)) ** 2 <= 1
    return head || body ? figure : background
  })
}
