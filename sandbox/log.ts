// Reads each API request's JSON body once and records the request for the dev controls,
// with passwords shown as "***".

import type { MiddlewareHandler } from 'hono'
import { errorBody, stateOf } from './http.ts'

const PASSWORD = /^(password|oldPassword|newPassword)$/i
const PASSWORD_IN_QUERY = /([?&])(password|oldPassword|newPassword)=[^&]*/gi

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, PASSWORD.test(k) ? '***' : masked(v)]))
}

export const maskedPath = (pathWithQuery: string) => pathWithQuery.replace(PASSWORD_IN_QUERY, '$1$2=***')

async function parse(text: string): Promise<{ ok: true; body: unknown } | { ok: false }> {
  if (!text.trim()) return { ok: true, body: {} }
  try {
    return { ok: true, body: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

export const recordRequests: MiddlewareHandler = async (c, next) => {
  const url = new URL(c.req.url)
  const isJson = (c.req.header('content-type') ?? '').includes('json')
  const text = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text()
  const parsed =
    isJson || text.trim().startsWith('{') ? await parse(text) : { ok: true as const, body: text || {} }
  stateOf(c).requests.push({
    method: c.req.method,
    path: maskedPath(url.pathname + url.search),
    headers: masked(Object.fromEntries(c.req.raw.headers.entries())) as Record<string, string>,
    body: parsed.ok ? masked(parsed.body) : text.slice(0, 200),
    time: Date.now(),
  })
  if (!parsed.ok) return errorBody(c, 400, '请求数据格式错误')
  c.set('body', parsed.body)
  await next()
}
