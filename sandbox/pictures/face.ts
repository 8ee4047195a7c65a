// Stand-in avatars: a head-and-shoulders figure on a coloured square, drawn as a PNG, so demo
// users have pictures without any file in the repository.

import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export type Rgb = [number, number, number]

/** An RGB picture of `size`×`size` whose pixel colours `paint` gives. */
export function png(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc(size * (size * 3 + 1))
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1)
    for (let x = 0; x < size; x++) rows.set(paint(x, y), row + 1 + x * 3)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ])
}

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
