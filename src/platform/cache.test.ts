/*
 * Tests measuring and emptying the app cache against a small in-memory Cache Storage placed on the
 * global object. The fake returns its backing map, so a case can see what was really deleted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearCache, getCacheSize } from './cache'

/** A Cache Storage of named caches, each a list of bodies. */
function fakeCaches(contents: Record<string, string[]>) {
  const held = new Map(Object.entries(contents))
  const storage = {
    keys: async () => [...held.keys()],
    open: async (name: string) => ({
      // The last path segment is the body's index, which match parses back out of the URL.
      keys: async () => (held.get(name) ?? []).map((_, i) => new Request(`http://app/${name}/${i}`)),
      match: async (req: Request) => {
        const i = Number(new URL(req.url).pathname.split('/').pop())
        const body = held.get(name)?.[i]
        return body === undefined ? undefined : new Response(body)
      },
    }),
    delete: async (name: string) => held.delete(name),
  }
  Object.assign(globalThis, { caches: storage })
  return held
}

afterEach(() => {
  // Removing the global also sets up the last case, which needs caches to be undefined.
  delete (globalThis as { caches?: unknown }).caches
})

describe('the app cache', () => {
  it('counts the bytes of every cache and empties them all', async () => {
    const held = fakeCaches({ pictures: ['abc', 'defgh'], pages: ['1234567890'] })
    // 3 + 5 bytes in pictures and 10 in pages make 18.
    expect(await getCacheSize()).toBe(18)
    await clearCache()
    expect(held.size).toBe(0)
    expect(await getCacheSize()).toBe(0)
  })

  it('is 0 where the browser keeps no Cache Storage', async () => {
    expect(await getCacheSize()).toBe(0)
    await expect(clearCache()).resolves.toBeUndefined()
  })
})
