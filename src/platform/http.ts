// The shell's HTTP client: JSON or text requests and multipart file uploads, each with its
// time-out. Replies resolve whatever their status; only a failed transport rejects.

import { NETWORK_TIMEOUTS } from '@/config'
import { getLocalFile } from './files'

export type HeaderRecord = Record<string, string | number | boolean>

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: HeaderRecord
  /** An object goes as JSON (as a query for GET), a string as it is. */
  data?: unknown
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(
  what: string,
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<{ status: number; text: string; headers: Headers }> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: abort.signal })
    return { status: res.status, text: await res.text(), headers: res.headers }
  } catch (err) {
    const reason = abort.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err)
    throw { errMsg: `${what}:fail ${reason}` } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

function headerValues(header: HeaderRecord = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(header).map(([k, v]) => [k, String(v)]))
}

export async function request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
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
  const res = await send(
    'request',
    url,
    { method, headers, body },
    options.timeout ?? NETWORK_TIMEOUTS.request,
  )
  return {
    statusCode: res.status,
    data: parseBody(res.text) as T,
    header: Object.fromEntries(res.headers.entries()),
  }
}

export interface UploadOptions {
  url: string
  /** A local file's path (see files.ts), or a blob: or data: URL. */
  filePath: string
  /** The form field of the file part. */
  name: string
  /** Text fields, sent in their given order before the file part. */
  formData?: Record<string, string>
  header?: HeaderRecord
  timeout?: number
}

async function fileFor(path: string): Promise<{ blob: Blob; fileName: string }> {
  const local = getLocalFile(path)
  if (local) return { blob: local.file, fileName: local.name }
  if (/^(blob|data):/.test(path)) {
    const blob = await fetch(path).then((r) => r.blob())
    return { blob, fileName: 'file' }
  }
  throw { errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure
}

export async function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const { blob, fileName } = await fileFor(options.filePath)
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name, new File([blob], fileName, { type: blob.type }))
  const init = { method: 'POST', headers: headerValues(options.header), body: form }
  const res = await send('uploadFile', options.url, init, options.timeout ?? NETWORK_TIMEOUTS.uploadFile)
  return { statusCode: res.status, data: res.text }
}
