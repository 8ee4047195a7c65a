// The home content's request, for the stored city: started by the page's first script beside
// the app's code, which takes its reply over (see platform/earlyRequest.ts).

import { DEFAULT_CITY } from '@/config'
import { callParts } from '@/api/callParts'
import { GET_HOME_DATA } from '@/api/contract/home'
import { apiRequest, identityHeadersNow } from '@/api/request-headers'
import type { CitySelection } from '@/api/types'
import { startEarly } from '@/platform/earlyRequest'
import { readCitySync } from './stored'

/** The stored city's code, else 370100; its name, else 济南; both when nothing is stored. */
export function cityInUse(stored: Partial<CitySelection> | null | undefined): CitySelection {
  const code = stored?.cityCode == null ? '' : String(stored.cityCode)
  const name = stored?.name == null ? '' : String(stored.name)
  return { cityCode: code || DEFAULT_CITY.cityCode, name: name || DEFAULT_CITY.name }
}

export const storedHomeCity = () => cityInUse(readCitySync()).cityCode

/** Starts the stored city's request as the API client would send it. */
export function startHomeRequest(): void {
  const parts = callParts(GET_HOME_DATA, { body: { cityCode: storedHomeCity() } })
  startEarly(apiRequest(parts, identityHeadersNow()).options)
}
