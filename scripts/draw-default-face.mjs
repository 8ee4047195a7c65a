// Draws the default face (static/img/im/face/face_1.jpg): a pale head and shoulders on grey-blue,
// as a 120×120 JPEG through Chromium's canvas. Run once with `node scripts/draw-default-face.mjs`;
// the JPEG is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from './lib.mjs'

const OUT = new URL('../src/static/img/im/face/', import.meta.url)

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
const dataUrl = await page.evaluate(() => {
  const c = document.createElement('canvas')
  c.width = c.height = 120
  const g = c.getContext('2d')
  g.fillStyle = '#d3dbe6'
  g.fillRect(0, 0, 120, 120)
  g.fillStyle = '#f5f7fa'
  g.beginPath()
  g.arc(60, 47, 22, 0, Math.PI * 2)
  g.fill()
  g.beginPath()
  g.ellipse(60, 122, 42, 44, 0, Math.PI, Math.PI * 2)
  g.fill()
  return c.toDataURL('image/jpeg', 0.85)
})
await browser.close()
mkdirSync(OUT, { recursive: true })
writeFileSync(new URL('face_1.jpg', OUT), Buffer.from(dataUrl.split(',')[1], 'base64'))
