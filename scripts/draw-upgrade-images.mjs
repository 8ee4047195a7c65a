// Draws the update dialog's theme headers and the city page's advert picture as PNGs, by
// rendering small HTML drawings in Chromium. Run once with `node scripts/draw-upgrade-images.mjs`;
// the PNGs are committed.
import { chromium } from 'playwright-core'
import { findChromium } from './lib.mjs'

/**
 * Turns HTML and SVG strings into PNGs by loading them into a headless Chromium page and taking a
 * screenshot. Each theme's colours go through header to make an SVG, the advert is fixed HTML, and
 * draw saves both kinds under src. The one page is shared, so each draw must finish before the
 * next starts.
 */
const root = new URL('../src/', import.meta.url).pathname
/**
 * Each pair is dark, then light; the key becomes the file name.
 */
const THEMES = {
  green: ['#1fc16b', '#7be3a4'],
  red: ['#f5484b', '#ff9a8b'],
  pink: ['#f2609a', '#ffa6c9'],
  yellow: ['#f7b500', '#ffe07a'],
  blue: ['#2b85e4', '#8cc4ff'],
}

// A header of 600×300: a rounded top band with a rocket rising over clouds.
function header([dark, light]) {
  // Only the top corners are rounded, and outside them the picture stays transparent. The white
  // clouds come last to cover the band's lower edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
  <path d="M0 40 Q0 0 40 0 H560 Q600 0 600 40 V300 H0 Z" fill="url(#g)"/>
  <circle cx="90" cy="70" r="6" fill="#fff" opacity=".7"/><circle cx="520" cy="60" r="4" fill="#fff" opacity=".8"/>
  <circle cx="470" cy="130" r="5" fill="#fff" opacity=".6"/><circle cx="140" cy="150" r="3" fill="#fff" opacity=".8"/>
  <g transform="translate(300 150) rotate(35)">
    <path d="M0 -110 C36 -80 40 -30 34 30 H-34 C-40 -30 -36 -80 0 -110 Z" fill="#fff"/>
    <circle cx="0" cy="-40" r="16" fill="${dark}"/><circle cx="0" cy="-40" r="9" fill="${light}"/>
    <path d="M-34 0 L-62 46 L-30 34 Z M34 0 L62 46 L30 34 Z" fill="#fff" opacity=".9"/>
    <path d="M-20 34 Q0 100 20 34 Z" fill="#ffd84d"/>
  </g>
  <path d="M0 300 V250 Q60 220 120 245 Q170 205 230 240 Q300 210 360 245 Q420 215 480 242 Q540 220 600 248 V300 Z" fill="#fff"/>
</svg>`
}

/**
 * The size must match the 690×180 passed to draw. overflow:hidden trims the large circle, which
 * hangs 30 px past the right edge and 40 px above the top.
 */
const advert = `<div style="width:690px;height:180px;border-radius:12px;overflow:hidden;position:relative;
  background:linear-gradient(100deg,#2b85e4,#55b6ff);font-family:'WenQuanYi Micro Hei',sans-serif;color:#fff">
  <div style="position:absolute;left:40px;top:34px;font-size:46px;font-weight:bold;letter-spacing:4px">诚招城市合伙人</div>
  <div style="position:absolute;left:42px;top:104px;font-size:26px;opacity:.9">汽配商家一站接入 · 本地订单就近派发</div>
  <div style="position:absolute;right:-30px;top:-40px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.15)"></div>
  <div style="position:absolute;right:60px;top:60px;width:90px;height:90px;border-radius:50%;background:rgba(255,255,255,.2)"></div>
</div>`

const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * At scale 1 a CSS pixel is one image pixel, so the files have exactly the sizes given to draw.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
/**
 * The zero margin keeps the drawing at the clip's origin. Transparency needs both the clear body
 * and omitBackground, without which the corners would turn white.
 */
async function draw(html, width, height, file) {
  await page.setViewportSize({ width, height })
  await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`)
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } })
  console.log('saved', file)
}
for (const [name, colours] of Object.entries(THEMES)) {
  await draw(header(colours), 600, 300, `${root}components/drelm-upgrade/static/images/${name}.png`)
}
await draw(advert, 690, 180, `${root}static/img/czdl.png`)
await browser.close()
