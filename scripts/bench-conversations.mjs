// The message tab in `npm run bench`: 500 client conversations merged against server pages of
// 20; the time to merge and draw a reloaded page 1 after a received message.
const RELOADS = 30
const BUDGET_MS = 50

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const p90 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.9)]

/** `origin`: where the bench build is served; `cpuSlowdown`: Chromium's CPU throttling rate. */
export async function benchConversations({ browser, origin, cpuSlowdown }) {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error('page error:', e.message))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.goto(`${origin}/bench/conversations.html`)
  await page.waitForFunction(() => window.__bench?.ready)
  await page.evaluate(() => window.__bench.ready())
  // A running app has reloaded the list before: the first reloads only warm the code up.
  for (let i = 0; i < 3; i++) await page.evaluate(() => window.__bench.measureReload())
  const times = []
  for (let i = 0; i < RELOADS; i++) times.push(await page.evaluate(() => window.__bench.measureReload()))
  const rows = await page.evaluate(() => window.__bench.rows())
  await page.close()
  const worst = Math.max(...times)
  const fmt = (n) => n.toFixed(1)
  console.log(`\nMessage tab, Chromium, CPU slowed ${cpuSlowdown}x, 375x812, ${RELOADS} reloads`)
  console.log(`  500 client conversations, page 1 of 20 (${rows} rows drawn)`)
  console.log(
    `  merge and draw a reloaded page 1   ${fmt(median(times))} ms median, ${fmt(p90(times))} ms p90, ${fmt(worst)} ms worst  ${median(times) <= BUDGET_MS ? 'ok' : 'over budget'}`,
  )
  console.log(`Budget: median <= ${BUDGET_MS} ms`)
}
