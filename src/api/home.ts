// The /index family.

import { callApi } from './call'
import { GET_HOME_DATA } from './contract/home'

export * from './contract/home'

/**
 * Wraps the city code as the body's only field; an empty one is sent unchanged.
 */
export const fetchHomeData = (cityCode: string) => callApi(GET_HOME_DATA, { body: { cityCode } })
