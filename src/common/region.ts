// Provinces, cities and districts with their six-digit division codes, shared with the sandbox.
// The data set is large: pages import this module lazily, never from the entry chunk.
import { areaList } from '@vant/area-data'

/** The data set in the form the ready-made area picker reads. */
export { areaList }

export interface RegionEntry {
  code: string
  name: string
}

export type RegionTable = Record<string, RegionEntry[]>

function groupBy(list: Record<string, string>, parentOf: (code: string) => string): RegionTable {
  const table: RegionTable = {}
  for (const [code, name] of Object.entries(list)) {
    ;(table[parentOf(code)] ??= []).push({ code, name })
  }
  return table
}

export const provinces: RegionEntry[] = Object.entries(areaList.province_list).map(([code, name]) => ({
  code,
  name,
}))

/** Cities by their province's code (a city's code begins with its province's two digits). */
export const cities: RegionTable = groupBy(areaList.city_list, (code) => `${code.slice(0, 2)}0000`)

/** Districts by their city's code (a district's code begins with its city's four digits). */
export const districts: RegionTable = groupBy(areaList.county_list, (code) => `${code.slice(0, 4)}00`)

/** Wheel positions of a stored region; a code not found gives position 0. */
export function regionIndexes(
  provinceCode: unknown,
  cityCode: unknown,
  districtCode: unknown,
): [number, number, number] {
  const at = (list: RegionEntry[] | undefined, code: unknown) =>
    Math.max(0, list?.findIndex((e) => e.code === String(code ?? '')) ?? 0)
  const p = at(provinces, provinceCode)
  const cityList = cities[provinces[p]?.code ?? '']
  const c = at(cityList, cityCode)
  return [p, c, at(districts[cityList?.[c]?.code ?? ''], districtCode)]
}
