// City lists: the letter-grouped list of the city page (bare root) and the login page's list.

import { callApi } from './call'
import { CITY_LIST, LOGIN_CITIES } from './contract/city'

export * from './contract/city'

export const fetchCityList = () => callApi(CITY_LIST)

export const fetchLoginCities = () => callApi(LOGIN_CITIES)
