// The /integral family.

import { callApi } from './call'
import { INTEGRAL_DESCRIPTION } from './contract/integral'

export * from './contract/integral'

export const getIntegralDescription = () => callApi(INTEGRAL_DESCRIPTION)
