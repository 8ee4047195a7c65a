// Delivery addresses between the server's record, the address book's shape and the editor's
// write. The region travels as a label: the server keeps "省 市 区" (blanks), the book and the
// editor show "省-市-区", so an address read and saved without a new region keeps its `cityArea`
// and sends its `cityCode` as `provinceId`.
//
// Choosing an address in the book (selection mode), for the pages that need one:
//
// - Open `ADDRESS_BOOK` with `type` "selectAddress" or "select" (`addressBookUrl`); the two
//   behave alike. Without a `type` the book only manages addresses.
// - A tap on a row stores that row's `PickedAddress` under the stored key `selectAddress` and,
//   once it is stored, goes back one page. The book emits no bus event and returns nothing else.
// - Read the choice in your `onShow` (`getStored('selectAddress')`). Use only its `id`: the key
//   may also hold an `AddressRecord` that a page stored when it picked the default address
//   itself. Look the address up again in `/user/address/list` (`sameAddressId`), since it may
//   have been edited or deleted in the meantime. Nothing removes the key.

import type { AddressRecord, AddressWrite } from '@/api/types'
import { buildQuery } from '@/platform/shell'

export const ADDRESS_BOOK = 'pages/user/address/address'
export const ADDRESS_EDITOR = 'pages/user/address/edit/edit'

export type AddressBookType = 'selectAddress' | 'select'

/** The address book's shape of one address, as it hands a choice to another page. */
export interface PickedAddress {
  id: number
  name: string
  tel: string
  address: {
    /** `label` is province-city-district joined by "-"; `cityCode` the record's region code. */
    region: { label: string; cityCode: string }
    detailed: string
  }
  isDefault: boolean
}

/** The book's route; with a type, in selection mode. */
export function addressBookUrl(type?: AddressBookType): string {
  return `/${ADDRESS_BOOK}${type ? buildQuery({ type }) : ''}`
}

export const isSelectionMode = (type: unknown): boolean => type === 'select' || type === 'selectAddress'

/** Ids compare as values: the stored choice may carry the id as text. */
export const sameAddressId = (a: { id: unknown }, b: { id: unknown }): boolean =>
  a.id !== '' && a.id != null && String(a.id) === String(b.id)

const text = (v: unknown): string => (v == null ? '' : String(v))

export const cityAreaToLabel = (cityArea: unknown): string => text(cityArea).split(' ').join('-')
export const labelToCityArea = (label: string): string => label.split('-').join(' ')

export function toPicked(record: AddressRecord): PickedAddress {
  return {
    id: record.id,
    name: text(record.realname),
    tel: text(record.mobile),
    address: {
      region: { label: cityAreaToLabel(record.cityArea), cityCode: text(record.cityCode) },
      detailed: text(record.address),
    },
    isDefault: Number(record.isDefault) === 1,
  }
}

/** What the editor holds; `region` stays null in add mode until a region is picked. */
export interface AddressForm {
  id: number | null
  name: string
  tel: string
  detailed: string
  isDefault: boolean
  region: { label: string; cityCode: string } | null
}

export const emptyAddressForm = (): AddressForm => ({
  id: null,
  name: '',
  tel: '',
  detailed: '',
  isDefault: false,
  region: null,
})

export function formFromPicked(picked: PickedAddress): AddressForm {
  const region = picked.address?.region
  return {
    id: picked.id,
    name: text(picked.name),
    tel: text(picked.tel),
    detailed: text(picked.address?.detailed),
    isDefault: picked.isDefault === true,
    region: region ? { label: text(region.label), cityCode: text(region.cityCode) } : null,
  }
}

export function toWrite(form: AddressForm): AddressWrite {
  return {
    address: form.detailed,
    cityArea: labelToCityArea(form.region?.label ?? ''),
    cityId: '',
    districtId: '',
    isDefault: form.isDefault ? 1 : 2,
    mobile: form.tel,
    provinceId: form.region?.cityCode ?? '',
    realname: form.name,
    id: form.id ?? '',
  }
}
