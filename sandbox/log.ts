// Reads each API request's body once and records the request for the dev controls. Secrets
// never reach the record: passwords, tokens and user signatures show as "***" whatever the
// body's format, and the record keeps only the latest requests with their bodies cut short.

import type { MiddlewareHandler } from 'hono'
import { mediaType, parseJson } from './body.ts'
import { errorBody, stateOf } from './http.ts'
import type { RequestRecord } from './state.ts'

export const LOG_ENTRIES = 1000
export const LOG_BODY_CHARS = 4096
export const MASK = '***'

const SECRET_NAME = /password|passwd|pwd|token$|usersig|^authorization$/i
const isSecret = (name: string) => SECRET_NAME.test(name.trim())

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, isSecret(k) ? MASK : masked(v)]))
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** `name=value` pairs of a query or a form body, secret values masked, the rest as written. */
const maskPairs = (text: string) =>
  text.replace(/(^|[?&])([^=&]*)=([^&]*)/g, (all, lead: string, name: string) =>
    isSecret(decoded(name)) ? `${lead}${name}=${MASK}` : all,
  )

/** A body that did not parse: secrets masked where they look like JSON, form or multipart fields. */
function maskText(text: string): string {
  return maskPairs(text)
    .replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\s]*)/g, (all, lead: string, name: string) =>
      isSecret(name) ? `${lead}"${MASK}"` : all,
    )
    .replace(
      /(name="([^"]*)"[^\r\n]*\r?\n(?:[^\r\n]+\r?\n)*\r?\n)[^\r\n]*/g,
      (all, lead: string, name: string) => (isSecret(name) ? `${lead}${MASK}` : all),
    )
}

export const maskedPath = (pathWithQuery: string) => {
  const at = pathWithQuery.indexOf('?')
  return at < 0 ? pathWithQuery : pathWithQuery.slice(0, at) + maskPairs(pathWithQuery.slice(at))
}

const cut = (text: string) => (text.length > LOG_BODY_CHARS ? `${text.slice(0, LOG_BODY_CHARS)}…` : text)

/** The body as recorded: structured when short, else its text cut to the limit. */
function recorded(body: unknown): unknown {
  if (typeof body === 'string') return cut(body)
  const text = JSON.stringify(body) ?? ''
  return text.length > LOG_BODY_CHARS ? cut(text) : body
}

export const recordRequests: MiddlewareHandler = async (c, next) => {
  const url = new URL(c.req.url)
  const type = mediaType(c.req.header('content-type'))
  const text = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text()
  const isJson = type.includes('json') || (!type.includes('form') && text.trim().startsWith('{'))
  const parsed = isJson ? parseJson(text) : ({ ok: true, body: text || {} } as const)
  const logged = !parsed.ok
    ? maskText(text)
    : type === 'application/x-www-form-urlencoded'
      ? masked(Object.fromEntries(new URLSearchParams(text)))
      : typeof parsed.body === 'string'
        ? maskText(parsed.body)
        : masked(parsed.body)
  const log = stateOf(c).requests
  log.push({
    method: c.req.method,
    path: maskedPath(url.pathname + url.search),
    headers: masked(Object.fromEntries(c.req.raw.headers.entries())) as RequestRecord['headers'],
    body: recorded(logged),
    time: Date.now(),
  })
  if (log.length > LOG_ENTRIES) log.splice(0, log.length - LOG_ENTRIES)
  if (!parsed.ok) return errorBody(c, 400, '请求数据格式错误')
  c.set('body', parsed.body)
  await next()
}
