// The VIN lookup: by the URL of a photo in the bucket, or by the typed number. The stand-in never
// fetches a URL it is handed: a stored photo under "scan/" is read as the scripted vehicle.

import { readFileSync } from 'node:fs'
import type { Context, Hono } from 'hono'
import { VIN_BY_NUMBER, VIN_BY_PHOTO } from '../../src/api/contract/vinapi.ts'
import type { VehicleInfo } from '../../src/common/chat/types.ts'
import { apiPaths, bodyOf, fail, ok, requireUser, route, stateOf } from '../http.ts'
import { VEHICLE_PICTURES } from '../seed/vehicles.ts'
import { settings } from '../settings.ts'
import { BUCKET_ROOT } from './oss.ts'

const PHOTO_PREFIX = 'scan/'
const PICTURES_PATH = '/vin-pics/'
const NOT_READ = '未识别到车架号，请对准车架号重新拍摄'
const UNKNOWN_VIN = '未查询到该车架号的车辆信息'

/** The object key of a URL under the bucket root, or null for any other URL. */
export function bucketKey(url: string, requestUrl: string): string | null {
  const root = settings.ossRoot
    ? settings.ossRoot.replace(/\/+$/, '') + '/'
    : new URL(BUCKET_ROOT, requestUrl).href
  if (!url.startsWith(root)) return null
  try {
    return decodeURIComponent(url.slice(root.length).split(/[?#]/)[0]!)
  } catch {
    return null
  }
}

/** The record as the lookup answers it: its picture as a URL on this host. */
function answer(c: Context, info: VehicleInfo): VehicleInfo {
  const out = structuredClone(info)
  if (out.pic) out.pic = new URL(out.pic, c.req.url).href
  return out
}

function byVin(c: Context, text: string) {
  requireUser(c)
  const vin = text.trim().toUpperCase()
  if (!vin) return fail(c, '请输入车架号')
  const found = stateOf(c).db.vehicles.get(vin)
  return found ? ok(c, answer(c, found.info)) : fail(c, UNKNOWN_VIN)
}

export function registerVinRoutes(app: Hono): void {
  route(app, VIN_BY_PHOTO, (c, { body }) => {
    requireUser(c)
    const state = stateOf(c)
    const key = typeof body.url === 'string' ? bucketKey(body.url, c.req.url) : null
    if (!key || !key.startsWith(PHOTO_PREFIX) || !state.objects.get(key)) return fail(c, NOT_READ)
    const scripted = state.vinPhoto.current()
    if ('fail' in scripted) return fail(c, NOT_READ)
    const found = state.db.vehicles.get(scripted.vin)
    return found ? ok(c, answer(c, found.info)) : fail(c, NOT_READ)
  })
  route(app, VIN_BY_NUMBER, (c, { params }) => byVin(c, params.vin))
  // The empty text leaves the path ending in "/", which names no segment.
  app.on('GET', apiPaths('/aliyun/vinapi/getCarInfo/'), (c) => byVin(c, ''))

  app.get(`${PICTURES_PATH}:name`, (c) => {
    const name = VEHICLE_PICTURES.find((n) => n === c.req.param('name'))
    if (!name) return c.text('not found', 404)
    const bytes = readFileSync(new URL(`../seed/pictures/${name}`, import.meta.url))
    return c.body(bytes, 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' })
  })

  // Dev control: what the next photos are read as: {vin} of a seeded vehicle, or {fail: true}.
  app.post('/__sandbox/vinPhoto', (c) => {
    const { vin, fail: refuse } = bodyOf<{ vin: string; fail: boolean }>(c)
    const state = stateOf(c)
    if (refuse === true) state.vinPhoto.set({ fail: true })
    else if (typeof vin === 'string' && state.db.vehicles.get(vin)) state.vinPhoto.set({ vin })
    else return c.json({ error: 'vin must name a seeded vehicle, or fail be true' }, 400)
    return c.json({ ok: true })
  })
}
