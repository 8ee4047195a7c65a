// The /transferorder family.

import { get } from './endpoint'

/** Transfers waiting to be collected, in the reply's top-level `count`. */
export const REMIND_NUM = get('/transferorder/remindNum').reply<null>()
