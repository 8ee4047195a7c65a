// The /transferorder family.

import { $get } from '@/api/request'

/** Transfers waiting to be collected, in the top-level `count`. */
export const remindNum = () => $get<null>('/transferorder/remindNum')
