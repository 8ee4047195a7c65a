// PNG encoding of the pictures the stand-in draws (avatars, banners, icons, covers), so the
// repository holds no binary for them.

import { crc32, deflateSync } from 'node:zlib'

export type Rgb = [number, number, number]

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

/** A square picture. */
export const png = (size: number, pixel: (x: number, y: number) => Rgb) => encodePng(size, size, pixel)
