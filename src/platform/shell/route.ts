// Page paths and query strings: resolution against the current page, decoding once for onLoad.

export interface ResolvedUrl {
  /** Page path without a leading "/", e.g. "pages/login/login". */
  route: string
  /** Raw query string without "?", as the caller wrote it. */
  query: string
}

/** Absolute ("/pages/a/b"), relative ("./c", "../d/e", "c") paths, each with an optional query. */
export function resolveUrl(url: string, currentRoute = ''): ResolvedUrl | null {
  const q = url.indexOf('?')
  const path = q >= 0 ? url.slice(0, q) : url
  const query = q >= 0 ? url.slice(q + 1) : ''
  if (!path) return null
  const base = path.startsWith('/') ? [] : currentRoute.split('/').slice(0, -1)
  const parts = [...base]
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') {
      if (parts.length === 0) return null
      parts.pop()
    } else parts.push(seg)
  }
  if (parts.length === 0) return null
  return { route: parts.join('/'), query }
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A lone "%" or a broken escape reaches the page as written.
    return text
  }
}

/** Query values decoded once; the first of repeated keys wins. */
export function parseQuery(query: string): Record<string, string> {
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq >= 0 ? pair.slice(0, eq) : pair)
    if (!key || Object.prototype.hasOwnProperty.call(options, key)) continue
    options[key] = decodeOnce(eq >= 0 ? pair.slice(eq + 1) : '')
  }
  return options
}

export type QueryValue = string | number | boolean | null | undefined

/** Build "?a=1&b=x%20y" with every key and value encoded; empty and missing values stay empty. */
export function buildQuery(record: Record<string, QueryValue>): string {
  const pairs = Object.entries(record).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`,
  )
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** A page path with its query, values encoded. */
export function pageUrl(path: string, record: Record<string, QueryValue> = {}): string {
  return path + buildQuery(record)
}
