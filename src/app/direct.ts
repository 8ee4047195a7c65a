// Requests the app object sends straight through the shell's HTTP client, past the API client:
// no toasts and no sign-out on 401/403; the caller logs what fails.

import { API_ROOT, DEFAULT_CITY } from '@/config'
import { request } from '@/platform/http'
import { getStorage } from '@/platform/storage'
import type { CitySelection, ResponseEnvelope } from '@/api/types'

export const CITY_KEY = 'cityCode'

/** The stored city's code, or the fallback when none is stored or its code is empty. */
export async function storedCityCode(): Promise<string> {
  const city = await getStorage<CitySelection>(CITY_KEY)
  return city?.cityCode || DEFAULT_CITY.cityCode
}

export async function direct<T>(
  method: 'GET' | 'POST',
  path: string,
  header: Record<string, string | number>,
  data?: unknown,
): Promise<ResponseEnvelope<T>> {
  const res = await request<ResponseEnvelope<T>>({ url: `${API_ROOT}${path}`, method, header, data })
  return res.data
}
