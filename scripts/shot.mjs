// Screenshots of app URLs at phone size, for looking at pages: node scripts/shot.mjs <url> <file> [...]
import { chromium } from 'playwright-core'
import { findChromium } from './lib.mjs'

const args = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
})
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
for (let i = 0; i < args.length; i += 2) {
  await page.goto(args[i])
  await page.waitForTimeout(Number(process.env.WAIT ?? 600))
  await page.screenshot({ path: args[i + 1] })
  console.log('saved', args[i + 1])
}
await browser.close()
