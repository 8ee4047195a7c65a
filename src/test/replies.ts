// Scripted replies of the API server for component tests that mock '@/platform/http': a table
// by path (the part after the base), each a body or a function of the request, typed by the
// endpoint's contract.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { request, type RequestOptions } from '@/platform/http'
import type { ApiEndpoint } from '@/api/contract'
import type { ReplyOf } from '@/api/contract/endpoint'
import type { ErrorBody, ResponseEnvelope } from '@/api/types'

type DeepPartial<T> = T extends (infer U)[]
  ? DeepPartial<U>[]
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T

/** A reply of the endpoint with only the fields a test needs, or an error body. */
export type ScriptedBody<R> = (Omit<ResponseEnvelope, 'data'> & { data: DeepPartial<R> | null }) | ErrorBody

export type Reply<R = unknown> =
  ScriptedBody<R> | ((o: RequestOptions) => ScriptedBody<R> | Promise<ScriptedBody<R>>)

/** A `:id` segment of a contract's path matches any id. */
type PathPattern<P extends string> = P extends `${infer A}:${string}/${infer Rest}`
  ? `${A}${string}/${PathPattern<Rest>}`
  : P extends `${infer A}:${string}`
    ? `${A}${string}`
    : P

/**
 * A pattern key also covers the endpoints whose fixed path it matches (`/store/detail/:id` and
 * `/store/detail/moreImage`): its reply may be either's.
 */
type RepliesAt<P extends string> = Reply<ReplyOf<Extract<ApiEndpoint, { path: P }>>>

export type ReplyTable = {
  [E in ApiEndpoint as PathPattern<E['path']>]?: RepliesAt<PathPattern<E['path']>>
} & {
  /** Other services on the same host: the stand-in's dev controls, the one-click provider, WeChat. */
  [other: `/__sandbox/${string}` | `/v1/${string}` | `/__wechat/${string}` | `/sns/${string}`]: unknown
}

const pathOf = (url: string) => new URL(url, 'http://app').pathname.replace(/^\/api\/v3(\/fitting)?/, '')

/** Replaces the replies and forgets the requests sent so far. */
export function scriptReplies(table: ReplyTable): void {
  const replies: Record<string, unknown> = table
  vi.mocked(request).mockReset()
  vi.mocked(request).mockImplementation(async (o) => {
    const path = pathOf(o.url)
    if (!(path in replies)) throw { errMsg: `request:fail no reply for ${path}` }
    const entry = replies[path]
    const data: unknown = await (typeof entry === 'function' ? entry(o) : entry)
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

export function ok(): { code: number; msg: string; data: null }
export function ok<T>(data: T): { code: number; msg: string; data: T }
export function ok(data: unknown = null): { code: number; msg: string; data: unknown } {
  return { code: 0, msg: 'success', data }
}
export const refused = (msg: string): ScriptedBody<never> => ({ code: 1, msg, data: null })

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
