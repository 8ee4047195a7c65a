// City lists: the letter-grouped list of the city page (bare root) and the login page's list.

import type { CityRecord } from '../types'
import { post } from './endpoint'

export interface CityListData {
  hotList: CityRecord[]
  /** Every city, with the initial letter it is filed under in `code`. */
  sortList: CityRecord[]
}
export const CITY_LIST = post('/api/v4/city/list', 'root').reply<CityListData>()

/** `id`, `cityCode` and `name` of the cities the login page offers. */
export const LOGIN_CITIES = post('/city/list').reply<CityRecord[]>()
