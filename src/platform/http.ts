// The shell's HTTP client: JSON or text requests and multipart file uploads, each with its
// time-out. Replies resolve whatever their status; only a failed transport rejects.

import { NETWORK_TIMEOUTS } from '@/config'
import { takeEarly, type EarlyReply } from './earlyRequest'
import {
  fetchParts,
  fetchReply,
  headerValues,
  type FetchedReply,
  type HeaderRecord,
  type RequestOptions,
} from './httpParts'

export type { HeaderRecord, RequestOptions }

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** `early`: the same request, already under way; its time-out counts from here. */
async function send(
  what: string,
  url: string,
  init: RequestInit,
  timeout: number,
  early?: EarlyReply,
): Promise<FetchedReply> {
  const abort = early?.abort ?? new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    return await (early?.reply ?? fetchReply(url, { ...init, signal: abort.signal }))
  } catch (err) {
    const reason = abort.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err)
    throw { errMsg: `${what}:fail ${reason}` } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

export async function request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
  const { url, init } = fetchParts(options)
  const timeout = options.timeout ?? NETWORK_TIMEOUTS.request
  const res = await send('request', url, init, timeout, takeEarly(url, init))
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

/** The code of uploads (and of the local files they send) comes with the first upload. */
export async function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const { formOf } = await import('./httpUpload')
  const init = { method: 'POST', headers: headerValues(options.header), body: await formOf(options) }
  const res = await send('uploadFile', options.url, init, options.timeout ?? NETWORK_TIMEOUTS.uploadFile)
  return { statusCode: res.status, data: res.text }
}
