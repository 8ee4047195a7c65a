// The chat page in `npm run bench`: opened on the demo chat of 60 messages (鲁通汽配 with
// 岛城汽配) in the app shell with its page table: from the tap to the frame that draws the newest page
// (the list reveals its rows 400 ms later, a fixed wait left out).
const RUNS = 5
const BUDGET_MS = 150

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function once(browser, origin, cpuSlowdown, before) {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error('page error:', e.message))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.goto(`${origin}/bench/chat-page.html`)
  await page.waitForFunction(() => window.__bench?.ready())
  const ms = await page.evaluate(async (step) => {
    await window.__bench.warmUp()
    if (step === 'chat') await window.__bench.openAndLeave()
    return window.__bench.openChat()
  }, before)
  await page.close()
  return ms
}

/** `origin`: where the bench build is served; `cpuSlowdown`: Chromium's CPU throttling rate. */
export async function benchChatPage({ browser, origin, cpuSlowdown }) {
  const fmt = (n) => n.toFixed(1)
  console.log(
    `\nChat page, the chat of 60 messages, CPU slowed ${cpuSlowdown}x, median of ${RUNS} (worst in brackets), held to the budget by the median`,
  )
  for (const [label, before] of [
    ['first chat in a running app    ', 'app'],
    ['a chat after one chat          ', 'chat'],
  ]) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, origin, cpuSlowdown, before))
    const worst = Math.max(...runs)
    console.log(
      `  ${label}  ${fmt(median(runs))} ms (${fmt(worst)})  ${median(runs) <= BUDGET_MS ? 'ok' : 'over budget'}`,
    )
  }
  console.log(`Budget: open of the chat page <= ${BUDGET_MS} ms`)
}
