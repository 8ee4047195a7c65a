// Draws the tab bar icons (81×81 PNG, normal grey and selected blue) from simple shapes.
// Run once with `node scripts/draw-tab-icons.mjs`; the PNGs are committed.
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'

/**
 * Rasterises icons described as point tests and encodes them as PNG with nothing but zlib. For
 * each pixel, png asks the shape about a grid of points inside it and turns the share of hits into
 * alpha, while the colour stays constant. The closing loop writes each shape in grey and in blue,
 * and the manage shape also becomes the favicon.
 */
const SIZE = 81
/**
 * Samples per axis: 4 gives 16 points per pixel.
 */
const SS = 4
const OUT = new URL('../src/static/img/tabBar/', import.meta.url)

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
/**
 * Clamps the point to the rectangle shrunk by r and measures from there, which only cuts the
 * corners. For the msg bubble, (9, 13) clamps to (22, 26): 338 is more than 14² = 196, so it is
 * outside. r must not exceed half the shorter side.
 */
function inRoundRect(x, y, x0, y0, x1, y1, r) {
  if (!inRect(x, y, x0, y0, x1, y1)) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return inCircle(x, y, cx, cy, r)
}
/**
 * Inside means the three edge signs don't conflict, so the corners may run either way round and
 * edge points count.
 */
function inTriangle(x, y, [ax, ay], [bx, by], [cx, cy]) {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry)
  const d1 = s(x, y, ax, ay, bx, by)
  const d2 = s(x, y, bx, by, cx, cy)
  const d3 = s(x, y, cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}

/**
 * Coordinates are in pixels of the 81-wide icon. A negated part cuts a transparent hole.
 */
const shapes = {
  home: (x, y) =>
    (inTriangle(x, y, [40.5, 10], [8, 40], [73, 40]) || inRect(x, y, 17, 38, 64, 70)) &&
    !inRoundRect(x, y, 33, 48, 48, 70.5, 3),
  msg: (x, y) =>
    (inRoundRect(x, y, 8, 12, 73, 60, 14) || inTriangle(x, y, [20, 55], [36, 58], [16, 72])) &&
    !inCircle(x, y, 26, 36, 4.5) &&
    !inCircle(x, y, 40.5, 36, 4.5) &&
    !inCircle(x, y, 55, 36, 4.5),
  manage: (x, y) =>
    inRoundRect(x, y, 22, 6, 59, 75, 8) &&
    !inRoundRect(x, y, 27, 15, 54, 60, 2) &&
    !inCircle(x, y, 40.5, 67, 3.5),
  user: (x, y) =>
    (inCircle(x, y, 40.5, 26, 15) && !inCircle(x, y, 40.5, 26, 9)) ||
    (((x - 40.5) / 30) ** 2 + ((y - 72) / 26) ** 2 <= 1 &&
      !(((x - 40.5) / 24) ** 2 + ((y - 72) / 20) ** 2 <= 1) &&
      y <= 72) ||
    inRect(x, y, 10.5, 68, 70.5, 72),
}

function crcTable() {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
}
const CRC = crcTable()
/**
 * XOR yields signed numbers; the final shift makes the result unsigned, as writeUInt32BE rejects
 * negatives.
 */
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, but the checksum covers the type as well.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(shape, [r, g, b]) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) {
    // Each row starts with a filter byte, 0 for none, making it 325 bytes.
    raw[y * (SIZE * 4 + 1)] = 0
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) if (shape(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++
      const o = y * (SIZE * 4 + 1) + 1 + x * 4
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      // 8 hits of 16 give alpha 128.
      raw[o + 3] = Math.round((255 * hits) / (SS * SS))
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  // Eight bits per channel, then colour type 6, RGBA.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

mkdirSync(OUT, { recursive: true })
for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(new URL(`${name}.png`, OUT), png(shape, [0x99, 0x99, 0x99]))
  writeFileSync(new URL(`${name}_active.png`, OUT), png(shape, [0x3f, 0xbb, 0xff]))
}
writeFileSync(new URL('../public/favicon.png', import.meta.url), png(shapes.manage, [0x3a, 0x49, 0xdf]))
