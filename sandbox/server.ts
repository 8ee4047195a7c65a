// The stand-in server: the built app and, in later modules, the API, storage, sockets and dev
// controls, all on one port.

import { Hono } from 'hono'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import type { AddressInfo } from 'node:net'

export interface SandboxOptions {
  /** Folder of the built app; omitted in contract tests. */
  staticDir?: string
}

export function createApp(options: SandboxOptions = {}): Hono {
  const app = new Hono()
  if (options.staticDir) {
    app.use('/*', serveStatic({ root: options.staticDir }))
    app.get('/', serveStatic({ root: options.staticDir, path: 'index.html' }))
  }
  return app
}

export interface RunningSandbox {
  port: number
  url: string
  close(): Promise<void>
}

export function startSandbox(
  port: number,
  options: SandboxOptions = {},
  host = '127.0.0.1',
): Promise<RunningSandbox> {
  const app = createApp(options)
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      resolve({
        port: info.port,
        url: `http://${host}:${info.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
    server.on('error', reject)
  })
}
