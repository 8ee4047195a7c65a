// City lists: the letter-grouped list of the city page (bare root) and the login page's list.
import { $post } from '@/api/request'
import type { CityRecord } from './types'

export interface CityListData {
  hotList: CityRecord[]
  sortList: CityRecord[]
}

export function fetchCityList() {
  return $post<CityListData>('/api/v4/city/list', { _useFullPath: true })
}

/** `id`, `cityCode` and `name` of the cities the login page offers. */
export function fetchLoginCities() {
  return $post<CityRecord[]>('/city/list')
}
