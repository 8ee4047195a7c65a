// The marketplace's demo pictures (banners, category icons, store covers), drawn on first use;
// each name draws in its own colour.

import { encodePng, type Rgb } from './png.ts'

/**
 * Maps a picture name to a drawing function and keeps the resulting PNG for later requests.
 * demoPicture tries the patterns in DRAW; the digits in the name pick a palette colour, and the
 * shape functions give encodePng a colour for each pixel.
 */
const PALETTE: Rgb[] = [
  [58, 73, 223],
  [255, 122, 69],
  [32, 178, 170],
  [240, 84, 110],
  [120, 94, 240],
  [46, 160, 90],
  [250, 173, 20],
  [22, 140, 220],
]
const WHITE: Rgb = [255, 255, 255]

const colourOf = (n: number) => PALETTE[n % PALETTE.length]!
/**
 * Moves from a (t = 0) to b (t = 1) per channel: [58, 73, 223] towards white at 0.15 gives [88,
 * 100, 228].
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r

function banner(n: number): Buffer {
  const from = colourOf(n)
  const to = mix(from, WHITE, 0.45)
  // The circles are tested before the gradient, so they lie on top of it; both run past the
  // picture's edge and appear cut off.
  return encodePng(750, 300, (x, y) => {
    if (inCircle(x, y, 620, 70, 150)) return mix(from, WHITE, 0.25)
    if (inCircle(x, y, 90, 300, 110)) return mix(from, WHITE, 0.6)
    return mix(from, to, y / 300)
  })
}

function icon(n: number): Buffer {
  const colour = colourOf(n)
  return encodePng(96, 96, (x, y) => {
    if (!inCircle(x, y, 48, 48, 44)) return WHITE
    return Math.abs(x - 48) < 14 && Math.abs(y - 48) < 14 ? WHITE : colour
  })
}

function cover(n: number, width: number, height: number): Buffer {
  const colour = mix(colourOf(n), WHITE, 0.15)
  return encodePng(width, height, (x, y) =>
    inCircle(x, y, width / 2, height / 2, Math.min(width, height) * 0.28) ? mix(colour, WHITE, 0.7) : colour,
  )
}

/**
 * The anchors make the whole name match. Numbers may share a colour: shop-12-3 uses 12 + 3 = 15,
 * and 15 % 8 picks index 7.
 */
const DRAW: [RegExp, (m: RegExpExecArray) => Buffer][] = [
  [/^banner-(\d{1,3})$/, (m) => banner(Number(m[1]))],
  [/^cat-(\d{1,3})$/, (m) => icon(Number(m[1]))],
  [/^store-(\d{1,6})$/, (m) => cover(Number(m[1]), 160, 160)],
  [/^shop-(\d{1,6})-(\d)$/, (m) => cover(Number(m[1]) + Number(m[2]), 750, 420)],
  [/^brand-(\d{1,3})$/, (m) => icon(Number(m[1]) + 3)],
  [/^wall-(\d{1,6})-(\d{1,2})$/, (m) => cover(Number(m[1]) + Number(m[2]), 240, 240)],
]

/**
 * Entries are never evicted, and callers receive the cached Buffer itself, so they must not write
 * to it.
 */
const drawn = new Map<string, Buffer>()

/** The PNG of a demo picture's name (without ".png"), or null for a name it does not know. */
export function demoPicture(name: string): Buffer | null {
  const cached = drawn.get(name)
  if (cached) return cached
  for (const [pattern, draw] of DRAW) {
    const m = pattern.exec(name)
    if (!m) continue
    const png = draw(m)
    drawn.set(name, png)
    return png
  }
  return null
}
