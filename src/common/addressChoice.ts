// The address a payer page starts from and the one the address book handed back, both looked up
// in the server's list as it is now (see the selection contract in ./address.ts).

import { listAddresses } from '@/api/address'
import type { AddressRecord } from '@/api/types'
import { sameAddressId } from './address'

/** The default address, else the first; null for an empty book. */
export const defaultAddress = (list: readonly AddressRecord[]): AddressRecord | null =>
  list.find((r) => Number(r.isDefault) === 1) ?? list[0] ?? null

/** The listed record of a stored choice (either shape: only its `id` counts); null when it is gone. */
export const listedChoice = (list: readonly AddressRecord[], stored: { id: unknown }): AddressRecord | null =>
  list.find((r) => sameAddressId(r, stored)) ?? null

/**
 * The business's addresses, from a loader that drops an overtaken load: a reply that a later
 * load has overtaken, a refusal and a failure all give null (the client has told the user).
 */
export function addressLoader() {
  let generation = 0
  return async function load(): Promise<AddressRecord[] | null> {
    const gen = ++generation
    try {
      const res = await listAddresses()
      if (gen !== generation) return null
      return res?.code === 0 && Array.isArray(res.data) ? res.data : null
    } catch {
      return null
    }
  }
}
