// Requests the page's first script starts while the app's code is still on its way: the app's
// first request that is the same in every part (address, method, headers, body) takes the reply
// over instead of asking again. Only until the app ends the window: a later request asks afresh.

import { fetchParts, fetchReply, type FetchedReply, type FetchInit, type RequestOptions } from './httpParts'

export interface EarlyReply {
  reply: Promise<FetchedReply>
  abort: AbortController
}

const started = new Map<string, EarlyReply>()

function keyOf(url: string, init: FetchInit): string {
  const headers = Object.entries(init.headers)
    .map(([k, v]) => [k.toLowerCase(), v] as const)
    .sort(([a], [b]) => a.localeCompare(b))
  return JSON.stringify([init.method, url, headers, init.body ?? null])
}

export function startEarly(options: RequestOptions): void {
  const { url, init } = fetchParts(options)
  const key = keyOf(url, init)
  if (started.has(key)) return
  const abort = new AbortController()
  const reply = fetchReply(url, { ...init, signal: abort.signal })
  // Whoever takes it over sees a failure; until then it must not be an unhandled one.
  reply.catch(() => undefined)
  started.set(key, { reply, abort })
}

/** The early reply of this very request, once. */
export function takeEarly(url: string, init: FetchInit): EarlyReply | undefined {
  const key = keyOf(url, init)
  const early = started.get(key)
  started.delete(key)
  return early
}

/** Ends the window: replies nobody took are dropped, and their requests stopped. */
export function endEarly(): void {
  for (const early of started.values()) early.abort.abort()
  started.clear()
}
