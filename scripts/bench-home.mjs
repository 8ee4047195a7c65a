// The home tab under Lighthouse (mobile, simulated slow 4G, CPU slowed 4x), served by the
// stand-in with its seeded content as `npm start` serves it. Prints the median of the runs of
// the five figures against their budget. `npm run bench -- home` runs only this part.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { ensureInstalled, findChromium, root, run } from './lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/**
 * The score runs from 0 to 1 and is a lower bound; the others are upper bounds, with fcp, lcp and
 * tbt in milliseconds and cls without a unit.
 */
const BUDGET = { score: 0.95, fcp: 1200, lcp: 1800, tbt: 100, cls: 0.05 }

ensureInstalled()
const chromePath = findChromium()
if (!chromePath) {
  console.error('bench: Chromium not found (apt-get install chromium)')
  process.exit(1)
}
// A failed build stops here, before the sandbox or Chrome has started, so there is nothing to shut
// down yet.
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1)

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only once the probe
 * has closed, because the sandbox must bind the same number.
 */
const port = await new Promise((resolve) => {
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const { port } = probe.address()
    probe.close(() => resolve(port))
  })
})
const sandbox = spawn('node', ['--import', 'tsx', 'sandbox/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), SANDBOX_DB: ':memory:' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
// Waits for the sandbox's start message; an exit before it rejects and ends the script. Once
// resolved, the promise ignores the later exit caused by the kill below. The data listener stays
// attached and keeps draining the pipe, so the sandbox can't stall on a full stdout.
await new Promise((resolve, reject) => {
  sandbox.stdout.on('data', (d) => String(d).includes('App and stand-in services') && resolve())
  sandbox.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)))
})

const url = `http://127.0.0.1:${port}/`
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
})
const runs = []
// A throwing run still passes through finally, so neither Chrome nor the sandbox outlives the
// script; the error then goes on and no figures are printed.
try {
  for (let i = 0; i < RUNS; i++) {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    const audit = (id) => lhr.audits[id].numericValue
    runs.push({
      score: lhr.categories.performance.score,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    })
    if (process.env.BENCH_DEBUG) {
      console.log(JSON.stringify(runs.at(-1)))
      const metrics = lhr.audits.metrics.details.items[0]
      console.log(
        Object.fromEntries(
          Object.entries(metrics).filter(([k]) => /ContentfulPaint|observedLoad|observedDomContent/.test(k)),
        ),
      )
      console.log('blocking:', JSON.stringify(lhr.audits['render-blocking-resources'].details?.items))
      // Lists only main-thread tasks longer than 15 ms, with start and duration rounded to whole
      // milliseconds.
      for (const t of lhr.audits['main-thread-tasks'].details.items.filter((t) => t.duration > 15))
        console.log(`  task ${Math.round(t.startTime)} +${Math.round(t.duration)} ms`)
      for (const r of lhr.audits['network-requests'].details.items)
        console.log(
          `  ${Math.round(r.networkRequestTime)}-${Math.round(r.networkEndTime)} ms ${r.transferSize} B ${r.url}`,
        )
    }
  }
} finally {
  await chrome.kill()
  sandbox.kill('SIGTERM')
}

/**
 * Each figure gets its own median, so the five printed values may come from different runs. With 3
 * runs it takes index 1, the middle; with 4 it takes index 2, the upper of the two middle values.
 */
const median = (key) => [...runs.map((r) => r[key])].sort((a, b) => a - b)[Math.floor(runs.length / 2)]
const mark = (ok) => (ok ? 'ok' : 'over budget')
const s = (ms) => `${(ms / 1000).toFixed(2)} s`
const m = {
  score: median('score'),
  fcp: median('fcp'),
  lcp: median('lcp'),
  tbt: median('tbt'),
  cls: median('cls'),
}
console.log(`\nHome tab, Lighthouse 12 mobile (slow 4G, CPU 4x), median of ${RUNS} runs`)
console.log(
  `  performance score  ${m.score.toFixed(2)}   budget >= ${BUDGET.score}  ${mark(m.score >= BUDGET.score)}`,
)
console.log(`  FCP                ${s(m.fcp)}   budget <= ${s(BUDGET.fcp)}  ${mark(m.fcp <= BUDGET.fcp)}`)
console.log(`  LCP                ${s(m.lcp)}   budget <= ${s(BUDGET.lcp)}  ${mark(m.lcp <= BUDGET.lcp)}`)
console.log(
  `  TBT                ${Math.round(m.tbt)} ms     budget <= ${BUDGET.tbt} ms  ${mark(m.tbt <= BUDGET.tbt)}`,
)
console.log(
  `  CLS                ${m.cls.toFixed(3)}    budget <= ${BUDGET.cls}  ${mark(m.cls <= BUDGET.cls)}`,
)
