// The /user/address family.

import { callApi } from './call'
import { ADDRESS_ADD, ADDRESS_DELETE, ADDRESS_LIST, ADDRESS_UPDATE } from './contract/address'
import type { AddressWrite } from './types'

export * from './contract/address'

export const listAddresses = () => callApi(ADDRESS_LIST)

export const addAddress = (body: AddressWrite) => callApi(ADDRESS_ADD, { body })

export const updateAddress = (body: AddressWrite) => callApi(ADDRESS_UPDATE, { body })

/** Only an id of digits names an address; anything else is refused before it reaches the path. */
export function deleteAddress(id: number | string) {
  if (!/^\d+$/.test(String(id))) return Promise.reject(new Error(`not an address id: ${String(id)}`))
  return callApi(ADDRESS_DELETE, { params: { id } })
}
