// Object storage: the bucket's form POST and the stored objects, at the bucket root "/oss/".

import type { Context, Hono, MiddlewareHandler } from 'hono'
import { capBody } from '../body.ts'
import { stateOf } from '../http.ts'
import { sameText } from '../secret.ts'
import { settings } from '../settings.ts'
import { VIDEO_SNAPSHOT_JPEG } from '../videoSnapshot.ts'

export const BUCKET_ROOT = '/oss/'
/** The file size a policy without a content-length range allows. */
const DEFAULT_MAX_BYTES = 1048576000
/** Room for the form's other fields and part headers around the file. */
const FORM_ALLOWANCE = 64 * 1024

/** The largest file the upload policy allows: its content-length range, as the service reads it. */
export function policyMaxBytes(policy: string): number {
  try {
    const { conditions } = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as {
      conditions?: unknown[]
    }
    const range = conditions?.find((c) => Array.isArray(c) && c[0] === 'content-length-range')
    const max = Array.isArray(range) ? Number(range[2]) : NaN
    return Number.isSafeInteger(max) && max >= 0 ? max : DEFAULT_MAX_BYTES
  } catch {
    return DEFAULT_MAX_BYTES
  }
}

// An upload over the policy's size is refused from its Content-Length, or once that much has
// arrived; it is never read whole first.
const uploadCap: MiddlewareHandler = (c, next) =>
  capBody(policyMaxBytes(settings.ossPolicy) + FORM_ALLOWANCE, (c) => denied(c, 'file too large'))(c, next)

// Types served as themselves; anything else could run as a page of the app's own origin.
const INLINE_TYPE = /^(image\/(png|jpeg|gif|webp|bmp|heic|heif)|audio\/[\w.+-]+|video\/[\w.+-]+)$/

/** A video's frame, `?x-oss-process=video/snapshot,...`: every video shows the same picture. */
const isSnapshot = (process: string | undefined) => !!process?.startsWith('video/snapshot')

function validKey(key: string): boolean {
  return (
    key.length > 0 &&
    Buffer.byteLength(key) <= 1023 &&
    !key.startsWith('/') &&
    !key.includes('\\') &&
    ![...key].some((ch) => ch.charCodeAt(0) < 0x20) &&
    !key.split('/').some((part) => part === '..' || part === '.')
  )
}

function denied(c: Context, why: string) {
  return c.text(`AccessDenied: ${why}`, 403)
}

async function store(c: Context) {
  let form: FormData
  try {
    form = await c.req.formData()
  } catch {
    return denied(c, 'not a form upload')
  }
  // Fields after the file part are not read, as the storage service does.
  const fields = new Map<string, string>()
  let file: File | null = null
  for (const [name, value] of form.entries()) {
    if (typeof value !== 'string') {
      if (name === 'file') file = value
      break
    }
    if (!fields.has(name)) fields.set(name, value)
  }
  const key = fields.get('key') ?? ''
  if (!sameText(fields.get('policy') ?? '', settings.ossPolicy)) return denied(c, 'policy')
  if (!sameText(fields.get('OSSAccessKeyId') ?? '', settings.ossAccessKeyId))
    return denied(c, 'access key id')
  if (!sameText(fields.get('signature') ?? '', settings.ossSignature)) return denied(c, 'signature')
  if (!validKey(key)) return denied(c, 'key')
  if (!file || file.size > policyMaxBytes(settings.ossPolicy)) return denied(c, 'file')
  stateOf(c).objects.set(key, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type })
  const status = fields.get('success_action_status') === '200' ? 200 : 204
  return c.body(null, status)
}

export function registerOssRoutes(app: Hono): void {
  app.post(BUCKET_ROOT, uploadCap, store)
  app.post(BUCKET_ROOT.slice(0, -1), uploadCap, store)
  app.get(`${BUCKET_ROOT}*`, (c) => {
    const raw = new URL(c.req.url).pathname.slice(BUCKET_ROOT.length)
    let key = raw
    try {
      key = decodeURIComponent(raw)
    } catch {
      // A broken escape: look the key up as written.
    }
    const object = stateOf(c).objects.get(key)
    if (!object) return c.text('NoSuchKey', 404)
    if (isSnapshot(c.req.query('x-oss-process')) && object.type.startsWith('video/')) {
      return c.body(new Uint8Array(VIDEO_SNAPSHOT_JPEG).buffer, 200, {
        'content-type': 'image/jpeg',
        'content-length': String(VIDEO_SNAPSHOT_JPEG.length),
        'x-content-type-options': 'nosniff',
      })
    }
    const inline = INLINE_TYPE.test(object.type)
    return c.body(object.bytes.slice().buffer, 200, {
      'content-type': inline ? object.type : 'application/octet-stream',
      'content-length': String(object.bytes.length),
      'x-content-type-options': 'nosniff',
      ...(inline ? {} : { 'content-disposition': 'attachment' }),
    })
  })
}
