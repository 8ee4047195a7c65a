// Keeps the three wheel columns consistent with the selected indexes, and builds the answer.
import type { RegionEntry, RegionTable } from '@/common/region'

export interface RegionData {
  provinces: RegionEntry[]
  cities: RegionTable
  districts: RegionTable
}

export type Indexes = [number, number, number]

export interface Columns {
  value: Indexes
  cities: RegionEntry[]
  districts: RegionEntry[]
}

export interface RegionPick {
  value: Indexes
  provinceCode: string
  cityCode: string
  districtCode: string
  region: string
  regionArr: string[]
}

/**
 * A turn of the province wheel resets city and district; a turn of the city wheel resets the
 * district. Returns null when the province index is not in the data (the columns stay).
 */
export function settleColumns(data: RegionData, prev: Indexes | null, next: Indexes): Columns | null {
  let value: Indexes = [...next]
  if (prev) {
    if (value[0] !== prev[0]) value = [value[0], 0, 0]
    else if (value[1] !== prev[1]) value = [value[0], value[1], 0]
  }
  const province = data.provinces[value[0]]
  if (!province) {
    console.error(`[n-address] no province at index ${value[0]}`)
    return null
  }
  const cities = data.cities[province.code] ?? []
  const city = cities[value[1]]
  const districts = (city && data.districts[city.code]) || []
  return { value, cities, districts }
}

/** The picked region, or null while the province or city does not exist. */
export function buildPick(data: RegionData, cols: Columns): RegionPick | null {
  const [p, c, d] = cols.value
  const province = data.provinces[p]
  const city = cols.cities[c]
  if (!province || !city) return null
  const district = cols.districts.length ? cols.districts[d] : undefined
  const regionArr = district ? [province.name, city.name, district.name] : [province.name, city.name]
  return {
    value: [...cols.value],
    provinceCode: province.code,
    cityCode: city.code,
    districtCode: district?.code ?? '',
    region: regionArr.join('-'),
    regionArr,
  }
}
