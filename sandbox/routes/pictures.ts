// Pictures the demo data points at (users' avatars, the points mall's goods, the guide's
// articles), drawn on request.

import type { Hono } from 'hono'
import { facePng } from '../pictures/face.ts'
import { goodsPng } from '../pictures/goods.ts'

/** `/__sandbox/pictures/<folder>/<n>.png`, drawn by `draw(n)`. */
function pictures(app: Hono, folder: string, draw: (n: number) => Buffer): void {
  app.get(`/__sandbox/pictures/${folder}/:file`, (c) => {
    const n = /^(\d{1,4})\.png$/.exec(c.req.param('file'))?.[1]
    if (!n) return c.text('not found', 404)
    return c.body(new Uint8Array(draw(Number(n))), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    })
  })
}

export function registerPictureRoutes(app: Hono): void {
  pictures(app, 'avatar', (n) => facePng(n))
  pictures(app, 'goods', (n) => goodsPng(n))
  pictures(app, 'help', (n) => goodsPng(n + 7))
}
