// Pictures the demo data points at (users' avatars), drawn on request.

import type { Hono } from 'hono'
import { facePng } from '../pictures/face.ts'

export function registerPictureRoutes(app: Hono): void {
  app.get('/__sandbox/pictures/avatar/:file', (c) => {
    const n = /^(\d{1,4})\.png$/.exec(c.req.param('file'))?.[1]
    if (!n) return c.text('not found', 404)
    return c.body(new Uint8Array(facePng(Number(n))), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    })
  })
}
