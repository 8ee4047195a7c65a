// A request's options and what fetch() is given for them: shared by the HTTP client and the
// requests the page's first script starts before the client's code has arrived.

export type HeaderRecord = Record<string, string | number | boolean>

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: HeaderRecord
  /** An object goes as JSON (as a query for GET), a string as it is. */
  data?: unknown
  timeout?: number
}

/** What a fetch() answered: its status, its text and its headers. */
export interface FetchedReply {
  status: number
  text: string
  headers: Headers
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

export function headerValues(header: HeaderRecord = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(header).map(([k, v]) => [k, String(v)]))
}

/** What fetch() is given besides the address. */
export interface FetchInit {
  method: string
  headers: Record<string, string>
  body?: string
}

/** The address and the fetch() options of a request. */
export function fetchParts(options: RequestOptions): { url: string; init: FetchInit } {
  const method = options.method ?? 'GET'
  const headers = headerValues(options.header)
  const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')
  let url = options.url
  let body: string | undefined
  if (method === 'GET') url = withQuery(url, options.data)
  else if (typeof options.data === 'string') body = options.data
  else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
    if (!hasType) headers['Content-Type'] = 'application/json'
  }
  return { url, init: { method, headers, body } }
}

export async function fetchReply(url: string, init: RequestInit): Promise<FetchedReply> {
  const res = await fetch(url, init)
  return { status: res.status, text: await res.text(), headers: res.headers }
}
