// Base address and identifying headers of an API call, read afresh from storage each time.

import { API_ROOT, DEFAULT_CITY } from '@/config'
import { getStored, readCity } from '@/common/stored'

export type RequestData = Record<string, unknown>

export function baseFor(data: RequestData, useV3Base: boolean): string {
  if (data._useFullPath === true) return API_ROOT
  return useV3Base ? `${API_ROOT}/api/v3` : `${API_ROOT}/api/v3/fitting`
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** `system`, `token` (signed in) and `cityCode`, as the login record and the stored city say. */
export async function identityHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { system: '4' }
  const record = await getStored('userData')
  const city = await readCity()
  if (record) {
    if (record.token) headers.token = text(record.token)
    headers.cityCode = text(city?.cityCode) || text(record.user?.cityCode) || DEFAULT_CITY.cityCode
  } else {
    headers.cityCode = city ? text(city.cityCode) : DEFAULT_CITY.cityCode
  }
  return headers
}

/** Data fields sent as headers, one header per field; a field replaces a standard header. */
export function dataHeaders(data: RequestData): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    out[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : text(v)
  }
  return out
}
