// Shared steps of `npm start` and `npm test`.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

/**
 * Helpers that run commands from the repository root and make sure packages, Chromium and a
 * Chinese font are present. The ensure functions return quietly when nothing is missing and end
 * the process when an install fails, so callers have no result to check.
 */
export const root = new URL('..', import.meta.url).pathname

/**
 * A command that could not start or was killed by a signal has a null status, reported here as 1.
 */
export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts })
  return res.status ?? 1
}

/** Installs the locked packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = `${root}node_modules/.package-lock.json`
  const lock = `${root}package-lock.json`
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return
  console.log('Installing packages (npm ci)...')
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed')
    process.exit(1)
  }
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
}

/**
 * Gives a path or null. CHROMIUM_PATH wins only if that file exists; otherwise the search goes on.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    const res = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    if (res.status === 0 && res.stdout.trim()) return res.stdout.trim()
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null
}

function hasCjkFont() {
  // Without fc-list the font counts as missing.
  if (!has('fc-list')) return false
  const res = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return res.status === 0 && res.stdout.trim().length > 0
}

/** Debian's Chromium and a CJK font for the browser tests; installed with apt-get as root. */
export function ensureChromium() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei')
  if (missing.length === 0) return
  // Where getuid doesn't exist, this also counts as not root.
  if (process.getuid?.() !== 0) {
    console.error(`Browser tests need Debian packages: ${missing.join(' ')}.`)
    console.error(`Install them with: sudo apt-get install -y ${missing.join(' ')}`)
    process.exit(1)
  }
  console.log(`Installing ${missing.join(' ')} with apt-get...`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // Waits up to 300 seconds for another package process to release its lock.
  const lockWait = ['-o', 'DPkg::Lock::Timeout=300']
  if (
    run('apt-get', [...lockWait, 'update'], { env }) !== 0 ||
    run('apt-get', [...lockWait, 'install', '-y', '--no-install-recommends', ...missing], { env }) !== 0
  ) {
    console.error(`apt-get could not install ${missing.join(' ')}`)
    process.exit(1)
  }
}
