// npm run bench: the chat list in Chromium with the CPU slowed 4x, then the home tab under
// Lighthouse (bench-home.mjs). Builds the bench pages into temp folders, serves them, and prints
// the time to first render, the prepend of 20 older records with the drift of what the user
// reads, and the DOM nodes at rest, for 1,000 and 5,000 records.
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { chromium } from 'playwright-core'
import { benchChatPage } from './bench-chat-page.mjs'
import { benchConversations } from './bench-conversations.mjs'
import { ensureInstalled, findChromium, root } from './lib.mjs'

// `npm run bench -- home`: only the home tab under Lighthouse (bench-home.mjs).
if (process.argv.includes('home')) {
  await import('./bench-home.mjs')
  process.exit(0)
}

const SIZES = [1000, 5000]
const RUNS = 5
const CPU_SLOWDOWN = 4
const BUDGET = { openMs: 300, nodes: 1500, prependMs: 50, driftPx: 0.5 }

ensureInstalled()
const chromePath = findChromium()
if (!chromePath) {
  console.error('bench: Chromium not found (apt-get install chromium)')
  process.exit(1)
}

const { build } = await import('vite')
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}
/**
 * Builds bench pages into a temp folder and serves it; resolves to its origin, server and folder. The
 * chat page is built apart: what the build marks for eager compiling depends on which pages a
 * build starts with, and the page must be built as the app is.
 */
async function buildAndServe(pages) {
  const out = mkdtempSync(join(tmpdir(), 'chat-bench-'))
  await build({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      manifest: false,
      rollupOptions: { input: pages.map((p) => `${root}bench/${p}.html`) },
    },
  })
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    )
    const file = join(out, path)
    try {
      if (!file.startsWith(out) || !statSync(file).isFile()) throw new Error('missing')
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      createReadStream(file).pipe(res)
    } catch {
      res.writeHead(404).end()
    }
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { server, out, origin: `http://127.0.0.1:${server.address().port}` }
}

const lists = await buildAndServe(['chat-list', 'conversations'])
const chatPage = await buildAndServe(['chat-page'])
const url = `${lists.origin}/bench/chat-list.html?manual`

const browser = await chromium.launch({ executablePath: chromePath })
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fmt = (n) => (Number.isFinite(n) ? n.toFixed(1) : String(n))

async function newPage() {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  page.on('pageerror', (e) => console.error('page error:', e.message))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  await page.waitForFunction(() => window.__bench)
  return page
}

/** First render in a tab of its own after `before` ("cold": nothing ran before). */
async function firstRender(count, before) {
  const page = await newPage()
  const ms = await page.evaluate(
    async ([n, step]) => {
      if (step === 'app') await window.__bench.warmUp()
      if (step === 'chat') await window.__bench.openSmallChat()
      return window.__bench.measureOpen(n)
    },
    [count, before],
  )
  await page.close()
  return ms
}

async function run(count) {
  const page = await newPage()
  const openMs = await page.evaluate((n) => window.__bench.measureOpen(n), count)
  await page.waitForTimeout(1500)
  const nodes = await page.evaluate(() => window.__bench.domNodes())
  const rows = await page.evaluate(() => window.__bench.rowsDrawn())
  // The user reads the oldest rows at the top, then older history comes in above them.
  await page.evaluate(() => (document.querySelector('[data-test="scroller"]').scrollTop = 0))
  await page.waitForTimeout(500)
  const atTop = await page.evaluate(() => window.__bench.measurePrepend(20))
  // The same while reading in the middle of the list.
  await page.mouse.move(187, 300)
  await page.mouse.wheel(0, 1500)
  await page.waitForTimeout(500)
  const inMiddle = await page.evaluate(() => window.__bench.measurePrepend(20))
  const nodesAfter = await page.evaluate(() => window.__bench.domNodes())
  await page.close()
  return {
    openMs,
    appMs: await firstRender(count, 'app'),
    chatMs: await firstRender(count, 'chat'),
    nodes,
    rows,
    atTop,
    inMiddle,
    nodesAfter,
  }
}

console.log(
  `Chat list, Chromium, CPU slowed ${CPU_SLOWDOWN}x, 375x812, median of ${RUNS} runs (worst in brackets), times held to their budgets by the median`,
)
for (const count of SIZES) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await run(count))
  const pick = (f) => ({ med: median(runs.map(f)), worst: Math.max(...runs.map(f)) })
  const open = pick((r) => r.openMs)
  const inApp = pick((r) => r.appMs)
  const again = pick((r) => r.chatMs)
  const nodes = pick((r) => r.nodes)
  const prepTop = pick((r) => r.atTop.ms)
  const prepMid = pick((r) => r.inMiddle.ms)
  const drift = pick((r) => Math.max(r.atTop.drift, r.inMiddle.drift))
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(runs))
  const mark = (v, max) => (v <= max ? 'ok' : 'over budget')
  console.log(`\n${count} records`)
  console.log(
    `  first render, fresh tab          ${fmt(open.med)} ms (${fmt(open.worst)})  ${mark(open.med, BUDGET.openMs)}`,
  )
  console.log(
    `  first render, in a running app   ${fmt(inApp.med)} ms (${fmt(inApp.worst)})  ${mark(inApp.med, BUDGET.openMs)}`,
  )
  console.log(
    `  first render, after one chat     ${fmt(again.med)} ms (${fmt(again.worst)})  ${mark(again.med, BUDGET.openMs)}`,
  )
  console.log(
    `  DOM nodes at rest                ${nodes.med} (${nodes.worst}); rows drawn ${runs[0].rows}  ${mark(nodes.worst, BUDGET.nodes)}`,
  )
  console.log(
    `  prepend 20, reading the oldest   ${fmt(prepTop.med)} ms (${fmt(prepTop.worst)})  ${mark(prepTop.med, BUDGET.prependMs)}`,
  )
  console.log(
    `  prepend 20, reading mid-list     ${fmt(prepMid.med)} ms (${fmt(prepMid.worst)})  ${mark(prepMid.med, BUDGET.prependMs)}`,
  )
  console.log(
    `  drift of the rows read, prepend  ${fmt(drift.med)} px (${fmt(drift.worst)})  ${mark(drift.worst, BUDGET.driftPx)}`,
  )
}
console.log(
  `\nBudget (5,000 records): first render <= ${BUDGET.openMs} ms, <= ${BUDGET.nodes} DOM nodes, prepend of 20 <= ${BUDGET.prependMs} ms, no drift`,
)

await benchConversations({ browser, origin: lists.origin, cpuSlowdown: CPU_SLOWDOWN })
await benchChatPage({ browser, origin: chatPage.origin, cpuSlowdown: CPU_SLOWDOWN })

await browser.close()
for (const { server, out } of [lists, chatPage]) {
  server.close()
  rmSync(out, { recursive: true, force: true })
}

await import('./bench-home.mjs')
