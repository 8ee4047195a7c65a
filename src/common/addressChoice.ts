// The delivery address a page that ships to the business settles each time it is shown: the
// address book's choice (stored under `selectAddress`) looked up again in the fresh list, or else
// the default address, which the page then stores itself.
//
// A stored choice whose address is gone is dropped and the default taken in its place, so the
// page never bounces into the book on every show; a refused list changes nothing on screen.

import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import { listAddresses } from '@/api/address'
import type { AddressRecord, ResponseEnvelope } from '@/api/types'
import { sameAddressId } from './address'
import { getStored, removeStored, setStored } from './stored'

export const NO_ADDRESS = '请先添加收货地址'

export interface SettledAddress {
  /** The address to show; null for none. */
  shown: AddressRecord | null
  /** What becomes of the stored choice. */
  write: 'keep' | 'store' | 'remove'
  /** The business has no address at all. */
  noAddress: boolean
}

/** The default address: the one marked 1, else the first. */
export const defaultAddress = (list: AddressRecord[]): AddressRecord | undefined =>
  list.find((a) => Number(a.isDefault) === 1) ?? list[0]

/** What to show after the list answered; null when it was refused (the screen stays as it is). */
export function settleAddress(
  stored: { id: unknown } | undefined,
  reply: ResponseEnvelope<AddressRecord[] | null> | undefined,
): SettledAddress | null {
  if (reply?.code !== 0) return null
  const list = Array.isArray(reply.data) ? reply.data : []
  const hasChoice = !!stored && typeof stored === 'object'
  if (hasChoice) {
    const chosen = list.find((a) => sameAddressId(stored, a))
    if (chosen) return { shown: chosen, write: 'keep', noAddress: false }
  }
  const fallback = defaultAddress(list)
  if (fallback) return { shown: fallback, write: 'store', noAddress: false }
  return { shown: null, write: hasChoice ? 'remove' : 'keep', noAddress: true }
}

/** The shown address and its settling, for a page's `onShow`; a late settle is dropped. */
export function useChosenAddress() {
  const shown = ref<AddressRecord | null>(null)
  let generation = 0

  /** With `useChoice` false the stored choice is passed over: the default, as a page opening shows it. */
  async function settle({ useChoice = true }: { useChoice?: boolean } = {}): Promise<void> {
    const gen = ++generation
    try {
      const stored = useChoice ? await getStored('selectAddress') : undefined
      const reply = await listAddresses()
      const settled = settleAddress(stored, reply)
      if (!settled || gen !== generation) return
      shown.value = settled.shown
      if (settled.write === 'store') await setStored('selectAddress', settled.shown!)
      if (settled.write === 'remove') await removeStored('selectAddress')
      if (settled.noAddress) void showToast({ title: NO_ADDRESS, icon: 'none' })
    } catch {
      // The API client has said why; the shown address stays.
    }
  }

  return { shown, settle }
}
