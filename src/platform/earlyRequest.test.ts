/*
 * Counts the calls a stubbed fetch receives to tell whether a request took over one begun earlier
 * or went out by itself. Early requests wait in a map that outlives a single case, so the cleanup
 * empties it; a leftover would otherwise answer the next case's identical request. The remaining
 * cases cover the end of the window, the time-out and a failed transport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endEarly, startEarly } from './earlyRequest'
import { request, type RequestOptions } from './http'

const HOME: RequestOptions = { url: '/api/v3/fitting/index/v4', header: { system: '4', cityCode: '370100' } }

function stubFetch() {
  // Builds a new Response per call, since a body can be read only once.
  const fn = vi.fn(async (url: string, _init?: RequestInit) => new Response(JSON.stringify({ code: 0, url })))
  vi.stubGlobal('fetch', fn)
  return fn
}

afterEach(() => {
  endEarly()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a request started early', () => {
  // Each case: the app's request after the early one, and how many requests went out in all.
  it.each([
    ['the same', HOME, 1],
    [
      'the same, headers named in another case and order',
      { ...HOME, header: { CityCode: '370100', System: 4 } },
      1,
    ],
    ['for another city', { ...HOME, header: { system: '4', cityCode: '110100' } }, 2],
    ['signed in meanwhile', { ...HOME, header: { ...HOME.header, token: 't' } }, 2],
    ['with a query', { ...HOME, data: { page: 1 } }, 2],
    ['a POST', { ...HOME, method: 'POST' as const }, 2],
  ])('is taken over by %s request or not at all', async (_name, later, sent) => {
    const fetch = stubFetch()
    // Both sides are compared by a key with lower-cased, sorted header names and text values, so
    // System: 4 equals system: '4' and one fetch serves both; page: 1 changes the address to end
    // in ?page=1, so two go out.
    startEarly(HOME)
    await expect(request(later)).resolves.toMatchObject({ statusCode: 200, data: { code: 0 } })
    expect(fetch).toHaveBeenCalledTimes(sent)
  })

  it('is taken over once: the next same request asks again', async () => {
    const fetch = stubFetch()
    startEarly(HOME)
    await request(HOME)
    await request(HOME)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('once the window ends, is stopped and not taken over', async () => {
    const fetch = stubFetch()
    startEarly(HOME)
    endEarly()
    expect(fetch.mock.calls[0]![1]!.signal!.aborted).toBe(true)
    await request(HOME)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('keeps the time-out of the request that takes it over', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    )
    startEarly(HOME)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. The early fetch has no timer of its own: the 5000 ms start here and abort the
    // early request's controller.
    const call = expect(request({ ...HOME, timeout: 5000 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    await vi.advanceTimersByTimeAsync(5000)
    await call
  })

  it('fails the request that takes it over as its own failure would', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    startEarly(HOME)
    await expect(request(HOME)).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})
