// The /store family: other businesses as the marketplace shows them.

import type { StoreDetail } from '../types'
import { post } from './endpoint'

/** Asked without a login too; the merchant detail asks it on the fitting base. */
export const STORE_DETAIL = post('/store/detail/:id').reply<StoreDetail>()
/** The same view on the v3 base, as the offline-order page's store block asks it. */
export const STORE_DETAIL_V3 = post('/store/detail/:id', 'v3').reply<StoreDetail>()
