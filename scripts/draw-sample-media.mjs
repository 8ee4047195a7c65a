// Draws the pictures and clips of the template pages, the vehicle model page's built-in picture
// and the stand-in's vehicle pictures, in Debian's Chromium (canvas, and MediaRecorder for WebM).
// Run once with `node scripts/draw-sample-media.mjs`; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './lib.mjs'

/**
 * Renders two lists of specs, still pictures and short clips, on one canvas in headless Chromium
 * and writes the results under the repository root. The drawing code runs only in the browser: its
 * source text is sent into the page, rebuilt there and called to get the draw function. Stills
 * return as base64 from toDataURL, clips as base64 of a MediaRecorder recording, and write saves
 * both. All of them share the canvas element, so they are made one after another.
 */
const root = new URL('..', import.meta.url).pathname

/** Each picture: file, size, kind of drawing and its colours. */
const SWEATERS = ['#c8553d', '#588b8b', '#2f3e46', '#f2a541']
/**
 * The index i numbers the file and also picks the label or background from a parallel array, so
 * those arrays must stay as long as their colour lists. Faces carry no bg because draw returns
 * before it would fill one.
 */
const PICTURES = [
  ...SWEATERS.map((c, i) => ({
    file: `src/static/img/goods/carousel-${i + 1}.jpg`,
    w: 600,
    h: 600,
    kind: 'sweater',
    color: c,
    bg: '#f4efe9',
  })),
  ...['#c8553d', '#588b8b', '#2f3e46'].map((c, i) => ({
    file: `src/static/img/goods/detail-${i + 1}.jpg`,
    w: 600,
    h: 400,
    kind: 'detail',
    color: c,
    bg: '#faf7f2',
    label: ['面料细节', '做工细节', '尺码说明'][i],
  })),
  ...['#f6bd60', '#84a59d', '#f28482', '#6d597a', '#4d908e'].map((c, i) => ({
    file: `src/static/img/goods/face-${i + 1}.png`,
    w: 96,
    h: 96,
    kind: 'face',
    color: c,
  })),
  ...['#c8553d', '#588b8b', '#2f3e46', '#f2a541', '#8d6a9f'].map((c, i) => ({
    file: `src/static/img/goods/review-${i + 1}.jpg`,
    w: 300,
    h: 300,
    kind: 'sweater',
    color: c,
    bg: ['#e9e4dc', '#dfe7e6', '#e5e5e5', '#f3eadb', '#ebe4ef'][i],
  })),
  ...['#588b8b', '#c8553d'].map((c, i) => ({
    file: `src/static/img/goods/cover-${i + 1}.jpg`,
    w: 320,
    h: 180,
    kind: 'cover',
    color: c,
    bg: '#ddd6cc',
  })),
  ...['#e76f51', '#2a9d8f', '#264653', '#e9c46a', '#8ab17d'].map((c, i) => ({
    file: `src/static/img/goods/grid-${i + 1}.jpg`,
    w: 300,
    h: 300,
    kind: 'sweater',
    color: c,
    bg: '#ffffff',
  })),
  { file: 'src/static/img/carInfo.png', w: 750, h: 400, kind: 'car', color: '#9aa5b1', bg: '#dfe6ee' },
  { file: 'sandbox/seed/pictures/lavida.png', w: 600, h: 320, kind: 'car', color: '#f4f4f4', bg: '#8fb8de' },
  { file: 'sandbox/seed/pictures/accord.png', w: 600, h: 320, kind: 'car', color: '#23272f', bg: '#cfd8c6' },
]
const CLIPS = [
  { file: 'src/static/video/review-1.webm', color: '#588b8b', bg: '#ddd6cc' },
  { file: 'src/static/video/review-2.webm', color: '#c8553d', bg: '#e6e0d8' },
]

// Runs in the browser: the drawings, by kind.
function drawingCode() {
  // Drawn around its own centre in a 300-unit square and scaled by the shorter side, so 600×600
  // gives s = 2. The time t, in seconds, sways it by up to 0.06 radians and 6 units; at the
  // default 0 both sines vanish and a still is upright and centred.
  const sweater = (ctx, w, h, color, t = 0) => {
    const s = Math.min(w, h) / 300
    ctx.save()
    ctx.translate(w / 2, h / 2 + Math.sin(t * 2) * 6 * s)
    ctx.rotate(Math.sin(t) * 0.06)
    ctx.scale(s, s)
    ctx.fillStyle = color
    ctx.beginPath()
    ctx.moveTo(-40, -95)
    ctx.quadraticCurveTo(0, -70, 40, -95)
    ctx.lineTo(95, -70)
    ctx.lineTo(125, 20)
    ctx.lineTo(95, 30)
    ctx.lineTo(75, -20)
    ctx.lineTo(75, 100)
    ctx.lineTo(-75, 100)
    ctx.lineTo(-75, -20)
    ctx.lineTo(-95, 30)
    ctx.lineTo(-125, 20)
    ctx.lineTo(-95, -70)
    ctx.closePath()
    ctx.fill()
    ctx.strokeStyle = 'rgba(255,255,255,0.35)'
    ctx.lineWidth = 4
    for (let y = -50; y <= 90; y += 20) {
      ctx.beginPath()
      ctx.moveTo(-70, y)
      ctx.lineTo(70, y)
      ctx.stroke()
    }
    ctx.restore()
  }
  // The outline is laid out for a width of 600 and scaled by width alone: 750 gives 1.25. Wheels
  // and shadow end at y = 278, so the height must be at least 278 × s, about 348 for the 750-wide
  // picture.
  const car = (ctx, w, h, color) => {
    const s = w / 600
    ctx.save()
    ctx.scale(s, s)
    ctx.fillStyle = 'rgba(0,0,0,0.12)'
    ctx.beginPath()
    ctx.ellipse(300, 262, 230, 16, 0, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = color
    ctx.beginPath()
    ctx.moveTo(70, 240)
    ctx.lineTo(70, 190)
    ctx.quadraticCurveTo(80, 160, 140, 155)
    ctx.lineTo(210, 105)
    ctx.quadraticCurveTo(230, 92, 270, 92)
    ctx.lineTo(380, 92)
    ctx.quadraticCurveTo(410, 92, 440, 120)
    ctx.lineTo(470, 152)
    ctx.quadraticCurveTo(530, 160, 535, 195)
    ctx.lineTo(535, 240)
    ctx.closePath()
    ctx.fill()
    ctx.fillStyle = 'rgba(40,60,80,0.55)'
    ctx.beginPath()
    ctx.moveTo(225, 150)
    ctx.lineTo(255, 112)
    ctx.lineTo(310, 112)
    ctx.lineTo(310, 150)
    ctx.closePath()
    ctx.moveTo(325, 150)
    ctx.lineTo(325, 112)
    ctx.lineTo(385, 112)
    ctx.lineTo(430, 150)
    ctx.closePath()
    ctx.fill()
    // The wheels come after the body because they must cover its lower edge at y = 240.
    for (const x of [160, 445]) {
      ctx.fillStyle = '#222'
      ctx.beginPath()
      ctx.arc(x, 240, 38, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = '#bbb'
      ctx.beginPath()
      ctx.arc(x, 240, 18, 0, Math.PI * 2)
      ctx.fill()
    }
    ctx.fillStyle = '#ffd166'
    ctx.fillRect(515, 180, 18, 10)
    ctx.restore()
  }
  const face = (ctx, w, h, color) => {
    ctx.fillStyle = color
    ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = 'rgba(255,255,255,0.85)'
    ctx.beginPath()
    ctx.arc(w / 2, h * 0.4, w * 0.2, 0, Math.PI * 2)
    ctx.fill()
    ctx.beginPath()
    ctx.ellipse(w / 2, h * 0.95, w * 0.36, h * 0.3, 0, 0, Math.PI * 2)
    ctx.fill()
  }
  // The text size is 6% of the shorter side, 24 px for 600×400. The font has to be set before
  // measureText, since the box is sized from the measured width and anchored to the bottom right
  // corner.
  const label = (ctx, w, h, text) => {
    ctx.fillStyle = 'rgba(0,0,0,0.45)'
    const size = Math.round(Math.min(w, h) * 0.06)
    ctx.font = `${size}px "WenQuanYi Micro Hei", sans-serif`
    const tw = ctx.measureText(text).width
    ctx.fillRect(w - tw - size * 1.6, h - size * 2.4, tw + size, size * 1.6)
    ctx.fillStyle = '#fff'
    ctx.fillText(text, w - tw - size * 1.1, h - size * 1.2)
  }
  const play = (ctx, w, h) => {
    ctx.fillStyle = 'rgba(0,0,0,0.35)'
    ctx.beginPath()
    ctx.arc(w / 2, h / 2, 28, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = '#fff'
    ctx.beginPath()
    ctx.moveTo(w / 2 - 9, h / 2 - 14)
    ctx.lineTo(w / 2 + 15, h / 2)
    ctx.lineTo(w / 2 - 9, h / 2 + 14)
    ctx.fill()
  }
  // Kinds without a branch of their own, such as 'clip', get a background and a sweater. Only that
  // path passes t on, so faces, cars and details don't move.
  return function draw(ctx, p, t = 0) {
    const { w, h } = p
    if (p.kind === 'face') return face(ctx, w, h, p.color)
    ctx.fillStyle = p.bg
    ctx.fillRect(0, 0, w, h)
    if (p.kind === 'car') return car(ctx, w, h, p.color)
    // Shows an enlarged garment: for 600×400 it is drawn as if for 780×640, a scale of about 2.13
    // instead of 1.33, and runs off the bottom edge. The restore undoes the shift, so the label
    // still lands in its corner.
    if (p.kind === 'detail') {
      ctx.save()
      ctx.beginPath()
      ctx.rect(0, 0, w, h)
      ctx.clip()
      ctx.translate(-w * 0.15, h * 0.1)
      sweater(ctx, w * 1.3, h * 1.6, p.color)
      ctx.restore()
    } else sweater(ctx, w, h, p.color, t)
    if (p.kind === 'cover') play(ctx, w, h)
    if (p.label) label(ctx, w, h, p.label)
  }
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
await page.setContent('<canvas id="c"></canvas>')

/**
 * Takes a path relative to the root, creates its folders and overwrites an existing file.
 */
const write = (file, base64) => {
  const path = root + file
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, Buffer.from(base64, 'base64'))
  console.log('wrote', file)
}

for (const p of PICTURES) {
  const type = p.file.endsWith('.png') ? 'image/png' : 'image/jpeg'
  // A function can't be passed as an argument to evaluate, so its source goes as text. For that
  // reason drawingCode must not use anything declared outside itself.
  const data = await page.evaluate(
    ([code, p, type]) => {
      const draw = new Function(`return (${code})()`)()
      const canvas = document.getElementById('c')
      // Setting the size also clears the canvas and resets its context, so nothing carries over
      // from the previous picture.
      canvas.width = p.w
      canvas.height = p.h
      draw(canvas.getContext('2d'), p)
      // The quality applies to JPEG; PNG ignores it. The split drops the data URL's header,
      // leaving the base64 that write decodes.
      return canvas.toDataURL(type, 0.8).split(',')[1]
    },
    [drawingCode.toString(), p, type],
  )
  write(p.file, data)
}

for (const clip of CLIPS) {
  const data = await page.evaluate(
    async ([code, clip]) => {
      const draw = new Function(`return (${code})()`)()
      const canvas = document.getElementById('c')
      canvas.width = 320
      canvas.height = 180
      const ctx = canvas.getContext('2d')
      const p = { w: 320, h: 180, kind: 'clip', color: clip.color, bg: clip.bg }
      const rec = new MediaRecorder(canvas.captureStream(24), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 180_000,
      })
      const parts = []
      rec.ondataavailable = (e) => parts.push(e.data)
      // The handler is set before recording starts. The recorder delivers its last data before the
      // stop event, so parts is complete once this promise resolves.
      const stopped = new Promise((r) => (rec.onstop = r))
      rec.start()
      const start = performance.now()
      await new Promise((resolve) => {
        // Time comes from the clock, not a frame count, so the sway keeps its speed when frames
        // are dropped and each clip takes about three seconds to record.
        const frame = () => {
          const t = (performance.now() - start) / 1000
          draw(ctx, p, t)
          if (t < 3) requestAnimationFrame(frame)
          else resolve()
        }
        frame()
      })
      rec.stop()
      await stopped
      const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
      // btoa wants one character per byte. Adding them singly avoids passing a whole clip as
      // arguments to one call, which could exceed the engine's limit.
      let bin = ''
      for (const b of bytes) bin += String.fromCharCode(b)
      return btoa(bin)
    },
    [drawingCode.toString(), clip],
  )
  write(clip.file, data)
}

await browser.close()
