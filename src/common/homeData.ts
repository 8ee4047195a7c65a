// The home tab's content: asked for as the app starts (before the home's own code has arrived),
// and handed to the home's first load when that asks for the same city.

import { fetchHomeData } from '@/api/home'
import { storedHomeCity } from './homeRequest'

let early: { cityCode: string; reply: ReturnType<typeof fetchHomeData> } | null = null

/** Starts the request of the stored city's content; the home's first load takes it over. */
export function prefetchHomeData(): Promise<unknown> {
  const cityCode = storedHomeCity()
  const reply = fetchHomeData(cityCode)
  // Whoever takes it over sees a failure; until then it must not be an unhandled one.
  reply.catch(() => undefined)
  early = { cityCode, reply }
  return reply
}

/** The early request when it is for this city (once), else a new one. */
export function requestHomeData(cityCode: string): ReturnType<typeof fetchHomeData> {
  const taken = early
  early = null
  return taken && taken.cityCode === cityCode ? taken.reply : fetchHomeData(cityCode)
}
