// The /transferorder family.

import { callApi } from './call'
import { REMIND_NUM } from './contract/transferorder'

export * from './contract/transferorder'

/** Transfers waiting to be collected, in the top-level `count`. */
export const remindNum = () => callApi(REMIND_NUM)
