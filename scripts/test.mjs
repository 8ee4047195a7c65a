// npm test: install what is missing, then types, lint, unit and component tests, the build and
// the browser journeys. Ends with one plain line "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs'

ensureInstalled()
ensureChromium()

const reports = `${root}reports/`
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

let passed = 0
let failed = 0
const failedSteps = []

function step(name, cmd, args, env) {
  console.log(`\n=== ${name} ===`)
  const status = run(cmd, args, env ? { env: { ...process.env, ...env } } : {})
  if (status !== 0) failedSteps.push(name)
  return status === 0
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
  } catch {
    return null
  }
}

step('types', 'npx', ['vue-tsc', '--build', '--force'])
step('lint', 'npx', ['eslint', '.'])
step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}vitest.json`,
])
const vitest = readJson(`${reports}vitest.json`)
if (vitest) {
  passed += vitest.numPassedTests ?? 0
  // Files that failed to load count once; their tests never ran.
  const broken = (vitest.testResults ?? []).filter(
    (f) => f.status === 'failed' && !f.assertionResults?.length,
  )
  failed += (vitest.numFailedTests ?? 0) + broken.length
}

if (step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  step('browser tests', 'npx', ['playwright', 'test'])
  const pw = readJson(`${reports}playwright.json`)
  if (pw?.stats) {
    passed += pw.stats.expected ?? 0
    passed += pw.stats.flaky ?? 0
    failed += pw.stats.unexpected ?? 0
  }
}

// A check that failed without failing a test (types, lint, build) still counts as a failure.
const testSteps = ['unit and component tests', 'browser tests']
failed += failedSteps.filter((s) => !testSteps.includes(s)).length
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
if (failedSteps.length && failed === 0) failed = failedSteps.length
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
