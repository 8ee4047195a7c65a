// The home tab's content: asked for as the app starts (before the home's own code has arrived),
// and handed to the home's first load when that asks for the same city.

import { DEFAULT_CITY } from '@/config'
import { fetchHomeData } from '@/api/home'
import type { CitySelection } from '@/api/types'
import { readCitySync } from './stored'

/** The stored city's code, else 370100; its name, else 济南; both when nothing is stored. */
export function cityInUse(stored: Partial<CitySelection> | null | undefined): CitySelection {
  const code = stored?.cityCode == null ? '' : String(stored.cityCode)
  const name = stored?.name == null ? '' : String(stored.name)
  return { cityCode: code || DEFAULT_CITY.cityCode, name: name || DEFAULT_CITY.name }
}

let early: { cityCode: string; reply: ReturnType<typeof fetchHomeData> } | null = null

/** Starts the request of the stored city's content; the home's first load takes it over. */
export function prefetchHomeData(): Promise<unknown> {
  const { cityCode } = cityInUse(readCitySync())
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
