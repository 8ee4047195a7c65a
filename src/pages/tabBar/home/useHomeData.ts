// The home tab's content for the city in use. Invariant: a reply changes the lists only when
// its city is still the one in use and its `code` is 0; a failure leaves them as they were.

import { reactive } from 'vue'
import type { ServerMerchant } from '@/api/home'
import type { CitySelection } from '@/api/types'
import { requestHomeData } from '@/common/homeData'
import { setStored } from '@/common/stored'
import { emptyLists, readHome, type HomeLists } from './home.logic'

export interface HomeState extends HomeLists {
  city: CitySelection
  serverMerchant: ServerMerchant | null
  /** The carousel's current banner. */
  bannerIndex: number
  /** A first load has ended: what stands below the notices may be drawn without moving later. */
  settled: boolean
}

export function useHomeData(onBannerReset: () => void) {
  const state = reactive<HomeState>({
    ...emptyLists(),
    city: { cityCode: '', name: '' },
    serverMerchant: null,
    bannerIndex: 0,
    settled: false,
  })

  async function load(cityCode: string, fromCityChange: boolean): Promise<void> {
    let reply
    try {
      reply = await requestHomeData(cityCode)
    } catch {
      state.settled = true
      return // the API client has shown why
    }
    if (cityCode !== state.city.cityCode) return
    state.settled = true
    const read = readHome(reply)
    if (!read) return
    Object.assign(state, read.lists)
    // A city change keeps the service merchant until the next show.
    if (!fromCityChange) state.serverMerchant = read.serverMerchant
    else {
      state.bannerIndex = 0
      onBannerReset()
    }
  }

  /** Every show: the stored city (or 济南), then its content; the banner stays where it was. */
  function loadFor(city: CitySelection): Promise<void> {
    state.city = city
    return load(city.cityCode, false)
  }

  /** A city chosen elsewhere: stored, loaded, and the carousel back at its first banner. */
  function changeCity(payload: CitySelection): Promise<void> {
    const city = { cityCode: String(payload.cityCode ?? ''), name: String(payload.name ?? '') }
    state.city = city
    void setStored('cityCode', city)
    return load(city.cityCode, true)
  }

  return { state, loadFor, changeCity }
}
