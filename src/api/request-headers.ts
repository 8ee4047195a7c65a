// Base address and identifying headers of an API call, read afresh from storage each time.

import { API_ROOT, DEFAULT_CITY, NETWORK_TIMEOUTS } from '@/config'
import { getStored, getStoredSync, readCity, readCitySync } from '@/common/stored'
import type { RequestOptions } from '@/platform/httpParts'
import type { CallParts } from './callParts'
import type { CitySelection, LoginRecord } from './types'

export type RequestData = Record<string, unknown>

export function baseFor(data: RequestData, useV3Base: boolean): string {
  if (data._useFullPath === true) return API_ROOT
  return useV3Base ? `${API_ROOT}/api/v3` : `${API_ROOT}/api/v3/fitting`
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** `system`, `token` (signed in) and `cityCode`, as the login record and the stored city say. */
function identityOf(
  record: LoginRecord | undefined,
  city: Partial<CitySelection> | undefined,
): Record<string, string> {
  const headers: Record<string, string> = { system: '4' }
  if (record) {
    if (record.token) headers.token = text(record.token)
    headers.cityCode = text(city?.cityCode) || text(record.user?.cityCode) || DEFAULT_CITY.cityCode
  } else {
    headers.cityCode = city ? text(city.cityCode) : DEFAULT_CITY.cityCode
  }
  return headers
}

export async function identityHeaders(): Promise<Record<string, string>> {
  const record = await getStored('userData')
  return identityOf(record, await readCity())
}

/** The same, read at once: for the page's first script, which cannot wait. */
export const identityHeadersNow = () => identityOf(getStoredSync('userData'), readCitySync())

/** Data fields sent as headers, one header per field; a field replaces a standard header. */
export function dataHeaders(data: RequestData): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    out[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : text(v)
  }
  return out
}

function merge(headers: Record<string, string>, extra: Record<string, string>): Record<string, string> {
  const out = { ...headers }
  for (const [k, v] of Object.entries(extra)) {
    for (const existing of Object.keys(out))
      if (existing.toLowerCase() === k.toLowerCase()) delete out[existing]
    out[k] = v
  }
  return out
}

/**
 * The request the API client sends for a call: post sends the data as its body; get and postList
 * send it as headers, postList with an empty body. `token` is the login the headers carry.
 */
export function apiRequest(
  { kind, path, data, useV3Base }: CallParts,
  identity: Record<string, string>,
): { options: RequestOptions; token: string } {
  const options: RequestOptions = {
    url: baseFor(data, useV3Base) + path,
    method: kind === 'get' ? 'GET' : 'POST',
    header: kind === 'post' ? identity : merge(identity, dataHeaders(data)),
    data: kind === 'post' ? data : kind === 'postList' ? {} : undefined,
    timeout: NETWORK_TIMEOUTS.request,
  }
  return { options, token: identity.token ?? '' }
}
