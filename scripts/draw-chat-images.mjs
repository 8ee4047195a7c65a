// Draws the chat's small pictures (the title bar's back arrow, the online markers) and the
// stand-in object store's video snapshot, in Chromium's canvas. Run once with
// `node scripts/draw-chat-images.mjs`; the files are committed.
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from './lib.mjs'

/**
 * Resolves against this script's own address, so the pictures land in the project whatever folder
 * the command is run from. The result is a URL object, which writeFileSync accepts.
 */
const out = (path) => new URL(`../${path}`, import.meta.url)

const pictures = {
  'src/static/img/back.png': { w: 56, h: 56, type: 'image/png', draw: 'back' },
  'src/static/img/chat/online.png': { w: 24, h: 24, type: 'image/png', draw: 'online' },
  'src/static/img/chat/offline.png': { w: 24, h: 24, type: 'image/png', draw: 'offline' },
  // Written into sandbox/videoSnapshot.ts as Base64.
  'sandbox/video-snapshot.jpg': { w: 360, h: 640, type: 'image/jpeg', draw: 'snapshot' },
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
for (const [path, picture] of Object.entries(pictures)) {
  const dataUrl = await page.evaluate(({ w, h, type, draw }) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const g = canvas.getContext('2d')
    const dot = (color) => {
      g.fillStyle = color
      g.beginPath()
      // Leaves a clear margin of 2 px: a 24 px marker gets a radius of 10.
      g.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2)
      g.fill()
    }
    if (draw === 'back') {
      g.strokeStyle = '#333'
      g.lineWidth = 5
      g.lineCap = 'round'
      g.lineJoin = 'round'
      g.beginPath()
      g.moveTo(36, 8)
      g.lineTo(16, 28)
      g.lineTo(36, 48)
      g.stroke()
    } else if (draw === 'online') dot('#07c160')
    else if (draw === 'offline') dot('#c8c9cc')
    else {
      // Whatever is not one of the three names above lands here, which in this table is the
      // snapshot. The gradient fills the full canvas, as a JPEG can't keep transparent pixels.
      const grad = g.createLinearGradient(0, 0, 0, h)
      grad.addColorStop(0, '#3a3f4b')
      grad.addColorStop(1, '#1d2027')
      g.fillStyle = grad
      g.fillRect(0, 0, w, h)
      g.fillStyle = '#5b6272'
      // A camera sign: at 360 by 640 the body spans x 110 to 220, and the lens starts at 225 and
      // widens to the right. Its path needs no closing line, since fill closes it.
      g.fillRect(w / 2 - 70, h / 2 - 45, 110, 90)
      g.beginPath()
      g.moveTo(w / 2 + 45, h / 2 - 20)
      g.lineTo(w / 2 + 75, h / 2 - 40)
      g.lineTo(w / 2 + 75, h / 2 + 40)
      g.lineTo(w / 2 + 45, h / 2 + 20)
      g.fill()
    }
    return canvas.toDataURL(type, 0.8)
  }, picture)
  const base64 = dataUrl.split(',')[1]
  if (path.endsWith('.jpg')) {
    // Cuts the text into quoted pieces of at most 96 characters, the last one shorter: 200
    // characters give 96, 96 and 8. Base64 has no quotes or backslashes, so nothing needs
    // escaping.
    const lines = base64.match(/.{1,96}/g).map((l) => `  '${l}'`)
    const module = [
      "// The one picture the stand-in object store answers for a video's frame: it cuts no frames.",
      '// Drawn by scripts/draw-chat-images.mjs.',
      '',
      'export const VIDEO_SNAPSHOT_JPEG = Buffer.from(',
      `${lines.join(' +\n')},`,
      "  'base64',",
      ')',
      '',
    ]
    // For a .jpg the table's path only selects this branch; the picture is stored as source code
    // in the module instead of as an image file.
    writeFileSync(out('sandbox/videoSnapshot.ts'), module.join('\n'))
  } else writeFileSync(out(path), Buffer.from(base64, 'base64'))
  console.log('wrote', path)
}
await browser.close()
