// The built app's files: with the content policy, compressed copies (brotli, else gzip) to the
// browsers that accept them, and the hashed assets cached for good.

import type { Context, Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync } from 'node:fs'
import { appCsp } from './csp.ts'

const IMMUTABLE = 'public, max-age=31536000, immutable'

export function serveApp(app: Hono, staticDir: string): void {
  const csp = appCsp()
  app.use('/*', async (c, next) => {
    // Dot-folders hold the build's own records (the manifest), not files of the app.
    if (c.req.path.split('/').some((part) => part.startsWith('.'))) return c.text('not found', 404)
    await next()
    c.header('content-security-policy', csp)
  })
  const files = {
    root: staticDir,
    precompressed: true,
    onFound: (path: string, c: Context) => {
      // A file with compressed copies differs by Accept-Encoding, whichever copy this one is.
      const plain = path.replace(/\.(br|gz)$/, '')
      if (plain !== path || existsSync(`${plain}.gz`)) c.header('Vary', 'Accept-Encoding')
      c.header('Cache-Control', c.req.path.startsWith('/assets/') ? IMMUTABLE : 'no-cache')
    },
  }
  app.use('/*', serveStatic(files))
  app.get('/', serveStatic({ ...files, path: 'index.html' }))
}
