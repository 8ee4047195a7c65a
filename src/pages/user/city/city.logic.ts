// Groups of the city page and the rule for the current city.
import type { IndexOption } from '@/components/indexed-list/groups'
import { HOT_GROUP } from '@/components/city-index-list/hot'
import type { CityRecord } from '@/api/types'
import { cityCodeOrDefault } from '@/common/stored'

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** "热门" first, then A to Z with cities; null when the reply lacks either list. */
export function buildCityGroups(hotList: unknown, sortList: unknown): IndexOption<CityRecord>[] | null {
  if (!Array.isArray(hotList) || !Array.isArray(sortList)) return null
  const groups: IndexOption<CityRecord>[] = [{ letter: HOT_GROUP, data: hotList as CityRecord[] }]
  for (const letter of LETTERS) {
    const data = (sortList as CityRecord[]).filter((c) => c?.code === letter)
    if (data.length) groups.push({ letter, data })
  }
  return groups
}

/** The stored city's code, or the default city's when nothing or an empty code is stored. */
export const currentCityCode = cityCodeOrDefault

export function isCurrentCity(city: Pick<CityRecord, 'cityCode'>, current: string): boolean {
  return String(city.cityCode) === current
}
