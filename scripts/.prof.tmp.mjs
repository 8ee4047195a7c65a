/*
 * Profiles the reload that the conversations bench page measures. Vite builds the page into a temp
 * folder, a small local server hands it out, and Chromium opens it with the CPU slowed 4x. The
 * sampling profiler then runs over 30 calls of measureReload, and its samples are added up into
 * self time per function. The 25 costliest functions are printed first, then the reload times.
 */
import { createReadStream, mkdtempSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium, root } from './lib.mjs'
const out = mkdtempSync(join(tmpdir(), 'conv-'))
const { build } = await import('vite')
await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'warn', build: { outDir: out, emptyOutDir: true, manifest: false, rollupOptions: { input: `${root}bench/conversations.html` } } })
const server = createServer((req, res) => { const f = join(out, new URL(req.url, 'http://x').pathname); try { statSync(f); res.writeHead(200, { 'content-type': extname(f) === '.js' ? 'text/javascript' : extname(f) === '.html' ? 'text/html' : extname(f) === '.css' ? 'text/css' : 'application/octet-stream' }); createReadStream(f).pipe(res) } catch { res.writeHead(404).end() } })
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
const cdp = await page.context().newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto(`http://127.0.0.1:${server.address().port}/bench/conversations.html`)
await page.waitForFunction(() => window.__bench?.ready)
await page.evaluate(() => window.__bench.ready())
const t = []
await cdp.send('Profiler.enable')
// The interval is in microseconds, so 100 samples every 0.1 ms. It has to be set before
// Profiler.start.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
await cdp.send('Profiler.start')
for (let i = 0; i < 30; i++) t.push(await page.evaluate(() => window.__bench.measureReload()))
const { profile } = await cdp.send('Profiler.stop')
const self = new Map()
const dt = profile.timeDeltas
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
// Sample i names the function on top of the stack and timeDeltas[i] its microseconds, so the sums
// leave out callees. One function reached from several callers has several nodes, which the shared
// key merges.
profile.samples.forEach((id, i) => { const n = byId.get(id); const k = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)) })
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => (v / 1000).toFixed(1) + 'ms ' + k).join('\n'))
console.log(t.map((x) => x.toFixed(0)).join(' '))
if (process.env.PARTS) console.log(JSON.stringify(await page.evaluate(() => window.__bench.parts?.())))
await browser.close(); server.close()
