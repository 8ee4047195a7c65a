// npm run size: gzip sizes of what the entry page loads (the shell's entry chunk and its static
// imports, the entry page with its sub-windows, the CSS) and of the largest page chunk.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { ensureInstalled, root, run } from './lib.mjs'

ensureInstalled()
if (!existsSync(`${root}dist/.vite/manifest.json`) || process.argv.includes('--build')) {
  if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1)
}
const manifest = JSON.parse(readFileSync(`${root}dist/.vite/manifest.json`, 'utf8'))
const gz = (file) => gzipSync(readFileSync(`${root}dist/${file}`)).length

/** A chunk with everything it imports statically: what the browser fetches to run it. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}
function sizes(keys) {
  let js = 0
  let css = 0
  for (const key of keys) {
    js += gz(manifest[key].file)
    for (const c of manifest[key].css ?? []) css += gz(c)
  }
  return { js, css }
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

// The page's script, the entry and the home's pages are built into chunks named 'boot', 'main'
// and 'home' (scripts/first-screen-chunk.ts): the manifest keys them by chunk, not by source.
const named = (name) => Object.keys(manifest).find((k) => k.startsWith(`_${name}-`) && k.endsWith('.js'))

// index.html's script only waits for the first paint and then imports the app (src/main.ts).
const shellKeys = closure(named('boot'), closure(named('main')))
const shell = sizes(shellKeys)
const entryPage = [named('home')]
const pageKeys = new Set(entryPage.flatMap((k) => [...closure(k)]).filter((k) => !shellKeys.has(k)))
const page = sizes(pageKeys)

const pageChunks = Object.keys(manifest)
  .filter((k) => k.startsWith('src/pages/') && manifest[k].isDynamicEntry)
  .map((k) => {
    const own = [...closure(k)].filter((d) => !shellKeys.has(d))
    const s = sizes(own)
    return { key: k, total: s.js + s.css }
  })
  .sort((a, b) => b.total - a.total)

console.log(`shell entry JavaScript (gzip): ${kb(shell.js)}   budget 50 KB`)
console.log(`shell entry CSS (gzip):        ${kb(shell.css)}`)
console.log(`entry page (home tab) JS+CSS:  ${kb(page.js + page.css)}`)
console.log(`entry page loads in all:       ${kb(shell.js + shell.css + page.js + page.css)}`)
const largest = pageChunks[0]
if (largest)
  console.log(`largest page chunk (gzip, with its own imports): ${kb(largest.total)}  ${largest.key}`)
if (shell.js > 50 * 1024) process.exitCode = 1
