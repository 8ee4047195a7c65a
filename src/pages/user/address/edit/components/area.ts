// What the area picker hands back, and where its wheels start.

import type { RegionEntry, RegionTable } from '@/common/region'

export interface AreaOption {
  text?: string | number
  value?: string | number
}

/** The picker's choice: the names joined by "-", and the last column's code (the district's). */
export function regionOfPick(
  options: (AreaOption | undefined)[],
): { label: string; cityCode: string } | null {
  const chosen = options.filter((o): o is AreaOption => !!o && !!o.value && o.value !== '000000')
  if (!chosen.length) return null
  return { label: chosen.map((o) => String(o.text ?? '')).join('-'), cityCode: String(chosen.at(-1)!.value) }
}

/** The code at column positions [p, c, d] of the data set; '' when they name nothing. */
export function codeAt(
  data: { provinces: RegionEntry[]; cities: RegionTable; districts: RegionTable },
  [p, c, d]: [number, number, number],
): string {
  const province = data.provinces[p]
  const city = province && data.cities[province.code]?.[c]
  const district = city && data.districts[city.code]?.[d]
  return district?.code ?? city?.code ?? ''
}
