// Requests to a stand-in app in the same process, for route tests.

import type { Hono } from 'hono'

export interface CallOptions {
  /** An object goes out as JSON; a string as written, with the given type. */
  body?: unknown
  type?: string
  headers?: Record<string, string>
}

export interface Reply {
  status: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test reads any field it expects
  body: any
  headers: Headers
}

export function caller(app: Hono) {
  return async function call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { system: '4', ...options.headers }
    let body: string | undefined
    if (options.body !== undefined) {
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body)
      headers['content-type'] = options.type ?? 'application/json'
    }
    const res = await app.fetch(new Request(`http://sandbox${path}`, { method, headers, body }))
    const text = await res.text()
    let parsed: unknown = text
    try {
      parsed = JSON.parse(text)
    } catch {
      // not JSON
    }
    return { status: res.status, body: parsed, headers: res.headers }
  }
}

export type Call = ReturnType<typeof caller>

/** A body stream that counts what the server pulls from it; endless unless `total` is given. */
export function countedStream(chunkBytes: number, total = Infinity) {
  const counter = { pulled: 0 }
  const chunk = new Uint8Array(chunkBytes).fill(0x61)
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (counter.pulled >= total) return controller.close()
      counter.pulled += chunk.length
      controller.enqueue(chunk)
    },
  })
  return { stream, counter }
}

/** A demo business's login token, by its mobile (password 123456). */
export async function signInAs(call: Call, mobile: string): Promise<string> {
  const reply = await call('POST', '/api/v3/fitting/user/mobileLogin', {
    body: { mobile, password: '123456' },
  })
  return reply.body.data.token as string
}
