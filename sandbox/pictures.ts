// The demo's pictures (banners, category icons, store covers), drawn on first use as small PNGs,
// so the repository holds no binary for them. Each name draws in its own colour.

import { crc32, deflateSync } from 'node:zlib'

type Rgb = [number, number, number]

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An RGB PNG; each row is written with the "sub" filter, which flat shapes shrink to nothing. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1
  const raw = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 1
    let prev: Rgb = [0, 0, 0]
    for (let x = 0; x < width; x++) {
      const px = pixel(x, y)
      for (let c = 0; c < 3; c++) raw[y * stride + 1 + x * 3 + c] = (px[c]! - prev[c]! + 256) & 0xff
      prev = px
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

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
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r

function banner(n: number): Buffer {
  const from = colourOf(n)
  const to = mix(from, WHITE, 0.45)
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

const DRAW: [RegExp, (m: RegExpExecArray) => Buffer][] = [
  [/^banner-(\d{1,3})$/, (m) => banner(Number(m[1]))],
  [/^cat-(\d{1,3})$/, (m) => icon(Number(m[1]))],
  [/^store-(\d{1,6})$/, (m) => cover(Number(m[1]), 160, 160)],
  [/^shop-(\d{1,6})-(\d)$/, (m) => cover(Number(m[1]) + Number(m[2]), 750, 420)],
]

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
