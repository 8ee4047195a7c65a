// Plate recognition of a photo in the app's own bucket, read from the stored object and never
// fetched; the plate it "reads" is set by a dev control (the seeded "鲁A12345" by default).

import type { Hono } from 'hono'
import { GET_CAR_INFO } from '../../src/api/contract/viapi.ts'
import { bodyOf, fail, ok, route, stateOf } from '../http.ts'
import { settings } from '../settings.ts'
import { ownerOf } from './workshopCommon.ts'
import { BUCKET_ROOT } from './oss.ts'

/** The key of a URL under the bucket this server keeps (or the one the build names); null otherwise. */
export function ownObjectKey(url: string, origin: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  const roots = [origin + BUCKET_ROOT, settings.ossRoot && settings.ossRoot.replace(/\/*$/, '/')].filter(
    Boolean,
  )
  const plain = parsed.origin + parsed.pathname
  const root = roots.find((r) => plain.startsWith(r))
  if (!root || parsed.search || parsed.hash) return null
  try {
    return decodeURIComponent(plain.slice(root.length)) || null
  } catch {
    return null
  }
}

export function registerWorkshopPlateRoutes(app: Hono): void {
  route(app, GET_CAR_INFO, (c, { query }) => {
    ownerOf(c)
    const state = stateOf(c)
    const key = ownObjectKey(query.url ?? '', new URL(c.req.url).origin)
    const photo = key === null ? undefined : state.objects.get(key)
    if (!photo || !photo.type.startsWith('image/')) return fail(c, '图片不存在')
    const plate = state.recognisedPlate
    return ok(c, JSON.stringify({ Data: { Plates: plate ? [{ PlateNumber: plate }] : [] } }))
  })

  // The plate every later photo reads as: "" reads none.
  app.post('/__sandbox/plate', (c) => {
    const { plate } = bodyOf<{ plate: string }>(c)
    if (typeof plate !== 'string' || plate.length > 10)
      return c.json({ error: 'plate must be a text of up to 10 characters' }, 400)
    stateOf(c).recognisedPlate = plate
    return c.json({ ok: true })
  })
}
