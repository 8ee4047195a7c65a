// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appCsp } from './csp.ts'
import { createApp } from './server.ts'
import { settings } from './settings.ts'

/**
 * Checks an app served from a build directory: which paths it refuses, and which policy it sends
 * with the rest. `builtApp` writes a tiny build into a new temporary directory for each call, so
 * no real build is needed and cases share no files. Requests go straight to the app's `fetch`,
 * without a port.
 */
function builtApp() {
  const dir = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dir, '.vite'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="/assets/a.js"></script>')
  // The manifest really exists, so a 404 for it is a refusal and not a missing file.
  writeFileSync(join(dir, '.vite', 'manifest.json'), '{"index.html":{}}')
  writeFileSync(join(dir, 'assets', 'a.js'), 'export {}')
  return createApp({ staticDir: dir })
}

const directive = (csp: string, name: string) =>
  csp
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1)

describe('the served app', () => {
  // `Request` resolves the `..` form to `/.vite/manifest.json` itself, while `%2E` reaches the app
  // still encoded.
  it.each(['/.vite/manifest.json', '/.vite/', '/assets/../.vite/manifest.json', '/%2Evite/manifest.json'])(
    'does not serve the build records at %s',
    async (path) => {
      const res = await builtApp().fetch(new Request(`http://sandbox${path}`))
      expect(res.status).toBe(404)
    },
  )

  it.each(['/', '/index.html', '/assets/a.js'])('%s comes with the content policy', async (path) => {
    const res = await builtApp().fetch(new Request(`http://sandbox${path}`))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-security-policy')).toBe(appCsp())
  })

  it('the policy runs scripts of the own origin only and loads pictures from it and the store', () => {
    // Only the origin of `ossRoot` enters the policy, so `/oss/` is dropped; the empty `apiRoot`
    // adds nothing.
    const csp = appCsp({ ...settings, ossRoot: 'https://bucket.example.com/oss/', apiRoot: '' })
    expect(directive(csp, 'script-src')).toEqual(["'self'"])
    expect(directive(csp, 'default-src')).toEqual(["'self'"])
    expect(directive(csp, 'img-src')).toContain('https://bucket.example.com')
    expect(directive(csp, 'media-src')).toContain('https://bucket.example.com')
    expect(directive(csp, 'connect-src')).toEqual(["'self'", 'https://bucket.example.com'])
    expect(directive(csp, 'object-src')).toEqual(["'none'"])
  })
})
