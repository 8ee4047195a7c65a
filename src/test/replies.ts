// Scripted replies of the API server for component tests that mock '@/platform/http': a table
// by path (the part after the base), each a body or a function of the request.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { request, type RequestOptions } from '@/platform/http'

export type Reply = unknown | ((o: RequestOptions) => unknown)

const pathOf = (url: string) => new URL(url, 'http://app').pathname.replace(/^\/api\/v3(\/fitting)?/, '')

/** Replaces the replies and forgets the requests sent so far. */
export function scriptReplies(table: Record<string, Reply>): void {
  vi.mocked(request).mockReset()
  vi.mocked(request).mockImplementation(async (o) => {
    const path = pathOf(o.url)
    if (!(path in table)) throw { errMsg: `request:fail no reply for ${path}` }
    const entry = table[path]
    const data = await (typeof entry === 'function' ? entry(o) : entry)
    return { statusCode: 200, data: structuredClone(data), header: {} }
  })
}

/** The paths (with query) of the requests sent so far. */
export function sentRequests(): { path: string; query: string; options: RequestOptions }[] {
  return vi.mocked(request).mock.calls.map(([o]) => {
    const url = new URL(o.url, 'http://app')
    return { path: pathOf(o.url), query: url.search, options: o }
  })
}

export const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
export const refused = (msg: string) => ({ code: 1, msg, data: null })

/**
 * Lets requests, storage reads and renders run under a fake clock. A storage read is a timer of
 * 0 ms, which the fake clock runs 1 ms later when it was set during a tick: 4 ms pass in all.
 */
export async function drain(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1)
  }
}
