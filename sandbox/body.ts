// Request bodies the stand-in server takes: a size cap read from the stream (never the whole
// body first), and JSON no deeper than a real server would parse.

import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'

export const JSON_BODY_LIMIT = 1024 * 1024
export const MAX_JSON_DEPTH = 64

/** Refuses a body over `maxSize`, from its Content-Length or once that much has been read. */
export const capBody = (maxSize: number, refuse: (c: Context) => Response): MiddlewareHandler =>
  bodyLimit({ maxSize, onError: refuse })

/** How deep arrays and objects nest in a JSON text, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (inString) {
      if (ch === '\\') i++
      else if (ch === '"') inString = false
    } else if (ch === '"') inString = true
    else if (ch === '{' || ch === '[') deepest = Math.max(deepest, ++depth)
    else if (ch === '}' || ch === ']') depth--
  }
  return deepest
}

export type ParsedJson = { ok: true; body: unknown } | { ok: false }

/** An empty text is an empty object; too deep or broken JSON is refused. */
export function parseJson(text: string): ParsedJson {
  if (!text.trim()) return { ok: true, body: {} }
  if (jsonDepth(text) > MAX_JSON_DEPTH) return { ok: false }
  try {
    return { ok: true, body: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

export const mediaType = (header: string | undefined) => (header ?? '').split(';')[0]!.trim().toLowerCase()

/**
 * Dev controls change state, so they take only JSON: a page of another site cannot send that
 * without a preflight, which this server never grants. The parsed body rides on the context.
 */
export const jsonOnly: MiddlewareHandler = async (c, next) => {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return next()
  if (mediaType(c.req.header('content-type')) !== 'application/json')
    return c.json({ error: 'dev controls take application/json only' }, 415)
  const parsed = parseJson(await c.req.text())
  if (!parsed.ok) return c.json({ error: 'body is not JSON' }, 400)
  c.set('body', parsed.body)
  await next()
}
