// The app's cache: what the browser keeps in this origin's Cache Storage. Local storage (the
// login record, the city) is not cache and is never touched here.

import { recordDevice } from './device'

const store = (): CacheStorage | null => (typeof caches === 'undefined' ? null : caches)

async function responseBytes(res: Response): Promise<number> {
  try {
    return (await res.blob()).size
  } catch {
    return 0
  }
}

/** Bytes held in every cache of the origin; 0 where the browser keeps none. */
export async function getCacheSize(): Promise<number> {
  const all = store()
  if (!all) return 0
  let total = 0
  try {
    for (const name of await all.keys()) {
      const cache = await all.open(name)
      for (const req of await cache.keys()) {
        const res = await cache.match(req)
        if (res) total += await responseBytes(res)
      }
    }
  } catch (err) {
    console.warn('[cache] size unreadable:', err)
  }
  return total
}

/** Empties every cache of the origin. */
export async function clearCache(): Promise<void> {
  const all = store()
  recordDevice('clearCache')
  if (!all) return
  for (const name of await all.keys()) await all.delete(name)
}
