// Draws the call pop-ups' and the video recorder's pictures in Chromium's canvas: the call
// background, the round call buttons, the hands-free switch, the recorder's back arrow and camera
// switch, and a default face. Run once with `node scripts/draw-call-images.mjs`; the files are
// committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './lib.mjs'

/**
 * The path ends in a slash, which is why file names can be appended to it directly.
 */
const root = new URL('..', import.meta.url).pathname

/** Each picture: its file, size and drawing (a name the page below knows). */
const PICTURES = [
  { file: 'src/static/img/chat/call_bg.png', w: 375, h: 812, draw: 'background' },
  { file: 'src/static/img/chat/call_icon1.png', w: 120, h: 120, draw: 'hangup' },
  { file: 'src/static/img/chat/call_icon2.png', w: 120, h: 120, draw: 'answerVideo' },
  { file: 'src/static/img/chat/call_icon3.png', w: 64, h: 64, draw: 'shrink' },
  { file: 'src/static/img/chat/call_icon4.png', w: 120, h: 120, draw: 'answer' },
  { file: 'src/static/img/chat/hf-off.png', w: 120, h: 120, draw: 'speakerOff' },
  { file: 'src/static/img/chat/hf-on.png', w: 120, h: 120, draw: 'speakerOn' },
  { file: 'src/static/img/chat/back.png', w: 64, h: 64, draw: 'backWhite' },
  { file: 'src/static/img/chat/camera-switch.png', w: 64, h: 64, draw: 'cameraSwitch' },
  { file: 'src/static/img/im/face/face_7.jpg', w: 120, h: 120, draw: 'face' },
]

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
for (const picture of PICTURES) {
  // This function runs inside the page, not in Node: it sees only the picture passed as its
  // argument, and every drawing helper has to be defined within it.
  const dataUrl = await page.evaluate(({ w, h, draw, file }) => {
    const c = document.createElement('canvas')
    c.width = w
    c.height = h
    const g = c.getContext('2d')
    const disc = (color) => {
      g.fillStyle = color
      g.beginPath()
      // The radius stops 2 px short of the edge, 58 on a 120 px canvas, so the smoothed rim isn't
      // cut off.
      g.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2)
      g.fill()
    }
    // A handset lying across the middle, turned by `angle`.
    const handset = (angle) => {
      // The shape is drawn around the origin, so moving the origin to the centre makes it turn
      // about its own middle. The restore undoes both the move and the turn for whatever is drawn
      // next.
      g.save()
      g.translate(w / 2, h / 2)
      g.rotate(angle)
      g.fillStyle = '#fff'
      g.beginPath()
      g.moveTo(-34, -2)
      g.quadraticCurveTo(0, -26, 34, -2)
      g.lineTo(34, 10)
      g.lineTo(20, 12)
      g.lineTo(18, 2)
      g.quadraticCurveTo(0, -6, -18, 2)
      g.lineTo(-20, 12)
      g.lineTo(-34, 10)
      g.closePath()
      g.fill()
      g.restore()
    }
    // On is a white disc with blue ink, off a faint disc with white ink and a slash. The
    // coordinates are fixed for a 120 px canvas and don't scale with w and h.
    const speaker = (on) => {
      disc(on ? '#ffffff' : 'rgba(255,255,255,0.25)')
      const ink = on ? '#3a49df' : '#fff'
      g.fillStyle = ink
      g.beginPath()
      g.moveTo(34, 50)
      g.lineTo(48, 50)
      g.lineTo(64, 36)
      g.lineTo(64, 84)
      g.lineTo(48, 70)
      g.lineTo(34, 70)
      g.closePath()
      g.fill()
      g.strokeStyle = ink
      g.lineWidth = 5
      g.lineCap = 'round'
      // Two sound waves: quarter circles from -45 to 45 degrees, opening to the right of the
      // speaker cone.
      for (const r of [12, 22]) {
        g.beginPath()
        g.arc(66, 60, r, -Math.PI / 4, Math.PI / 4)
        g.stroke()
      }
      if (!on) {
        // The slash reuses the ink, width and round caps set for the waves.
        g.beginPath()
        g.moveTo(30, 30)
        g.lineTo(90, 90)
        g.stroke()
      }
    }
    const line = (pts, width, color) => {
      g.strokeStyle = color
      g.lineWidth = width
      g.lineCap = 'round'
      g.lineJoin = 'round'
      g.beginPath()
      // Index 0 is falsy, so the first point moves the pen and the later ones draw lines to it.
      pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)))
      g.stroke()
    }
    if (draw === 'background') {
      const grad = g.createLinearGradient(0, 0, 0, h)
      grad.addColorStop(0, '#2b3a67')
      grad.addColorStop(1, '#101628')
      g.fillStyle = grad
      g.fillRect(0, 0, w, h)
      g.fillStyle = 'rgba(255,255,255,0.05)'
      // Radii grow from 120 to 470 in steps of 70. The discs overlap, so the 5% white adds up: the
      // middle lies under all six and each ring outward under one fewer.
      for (let i = 0; i < 6; i++) {
        g.beginPath()
        g.arc(w / 2, h * 0.3, 120 + i * 70, 0, Math.PI * 2)
        g.fill()
      }
    } else if (draw === 'hangup') {
      disc('#f04438')
      handset(0)
    } else if (draw === 'answer') {
      disc('#12b76a')
      // A negative angle turns counter-clockwise on a canvas, here by 45 degrees.
      handset(-Math.PI / 4)
    } else if (draw === 'answerVideo') {
      disc('#12b76a')
      g.fillStyle = '#fff'
      g.beginPath()
      g.roundRect(26, 40, 50, 40, 8)
      g.fill()
      g.beginPath()
      g.moveTo(78, 54)
      g.lineTo(96, 42)
      g.lineTo(96, 78)
      g.lineTo(78, 66)
      g.closePath()
      g.fill()
    } else if (draw === 'speakerOff') speaker(false)
    else if (draw === 'speakerOn') speaker(true)
    else if (draw === 'shrink') {
      // The first of two arrows pointing at the centre: the head has its tip at (26, 26) and the
      // next call adds the shaft from the corner. The second pair mirrors it through the centre,
      // each coordinate being 64 minus the first, so 26 becomes 38.
      line(
        [
          [12, 26],
          [26, 26],
          [26, 12],
        ],
        5,
        '#fff',
      )
      line(
        [
          [26, 26],
          [10, 10],
        ],
        5,
        '#fff',
      )
      line(
        [
          [52, 38],
          [38, 38],
          [38, 52],
        ],
        5,
        '#fff',
      )
      line(
        [
          [38, 38],
          [54, 54],
        ],
        5,
        '#fff',
      )
    } else if (draw === 'backWhite')
      line(
        [
          [40, 12],
          [20, 32],
          [40, 52],
        ],
        6,
        '#fff',
      )
    else if (draw === 'cameraSwitch') {
      g.fillStyle = '#fff'
      g.beginPath()
      g.roundRect(8, 18, 48, 34, 6)
      g.fill()
      g.fillRect(24, 12, 16, 8)
      // In this mode a fill erases, cutting a clear hole of radius 11 into the camera body. The
      // mode must go back to source-over before the arc below, or that stroke would erase too.
      g.globalCompositeOperation = 'destination-out'
      g.beginPath()
      g.arc(32, 35, 11, 0, Math.PI * 2)
      g.fill()
      g.globalCompositeOperation = 'source-over'
      g.strokeStyle = '#fff'
      g.lineWidth = 3
      g.beginPath()
      // Runs from 18 to 288 degrees, three quarters of a circle, leaving a gap in the ring.
      g.arc(32, 35, 6, Math.PI * 0.1, Math.PI * 1.6)
      g.stroke()
    } else if (draw === 'face') {
      // Covers the whole canvas first: JPEG has no transparency, and unpainted pixels would come
      // out black.
      g.fillStyle = '#c9d6ea'
      g.fillRect(0, 0, w, h)
      g.fillStyle = '#f5f7fa'
      g.beginPath()
      g.arc(60, 47, 22, 0, Math.PI * 2)
      g.fill()
      g.beginPath()
      // The upper half of an ellipse centred just below the 120 px edge. The shoulders peak at y
      // 78, clear of the head, which ends at y 69.
      g.ellipse(60, 122, 42, 44, 0, Math.PI, Math.PI * 2)
      g.fill()
    }
    // The quality of 0.85 applies to the JPEG only; PNG is lossless and ignores it.
    return c.toDataURL(file.endsWith('.jpg') ? 'image/jpeg' : 'image/png', 0.85)
  }, picture)
  const out = root + picture.file
  mkdirSync(dirname(out), { recursive: true })
  // The image bytes are the Base64 text after the comma of the data URL.
  writeFileSync(out, Buffer.from(dataUrl.split(',')[1], 'base64'))
  console.log('wrote', picture.file)
}
await browser.close()
