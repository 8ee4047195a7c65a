// The /user/address family: the signed-in business's delivery addresses.

import type { AddressRecord, AddressWrite } from '../types'
import { post } from './endpoint'

export const ADDRESS_LIST = post('/user/address/list').reply<AddressRecord[]>()

/**
 * The reply's data is null, so the new address's id is not returned here.
 */
export const ADDRESS_ADD = post('/user/address/add').body<AddressWrite>().reply<null>()

/**
 * No id in the path: only the body can tell which address is meant.
 */
export const ADDRESS_UPDATE = post('/user/address/update').body<AddressWrite>().reply<null>()

export const ADDRESS_DELETE = post('/user/address/delete/:id').reply<null>()
