// Every key the app keeps in local storage, with the record it holds: one line per key. Code
// outside the platform reads and writes storage only through these functions, so a misspelt key
// or a wrong record fails the type check. A record of a page still to come is its minimal form.

import { DEFAULT_CITY } from '@/config'
import {
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from '@/platform/storage'
import type { AddressRecord, CitySelection, LoginRecord } from '@/api/types'
import type { PickedAddress } from './address'

/** One entry of the reset-password page's user list kept on the phone. */
export interface LocalUser {
  /** A mobile number. */
  username: string
  /** A salted hash of the password. */
  passwd: string
}

/** The template product page's one-item order. */
export interface BuyListItem {
  id: string | number
  [field: string]: string | number
}

export interface StoredRecords {
  /** Its presence means a business is signed in. */
  userData: LoginRecord
  /** The ordering city; the city page stores the whole chosen city record. */
  cityCode: CitySelection
  /** The app version last reported to the server. */
  version: string
  /** The business's mobile number, read by the profile completion. */
  meb: string | number
  UserList: LocalUser[]
  /** The address book's choice, or the default address a page picked itself; readers use `id`. */
  selectAddress: PickedAddress | AddressRecord
  /** The address the address book hands its editor. */
  address: PickedAddress
  /** Search words, newest first. */
  searchHistory: string[]
  /** JSON text: a category id to the letter groups of its brands. */
  _BrandListCache: string
  catName: string
  buylist: BuyListItem[]
}

export type StoredKey = keyof StoredRecords

export const getStored = <K extends StoredKey>(key: K) => getStorage<StoredRecords[K]>(key)
export const getStoredSync = <K extends StoredKey>(key: K) => getStorageSync<StoredRecords[K]>(key)
export const setStored = <K extends StoredKey>(key: K, value: StoredRecords[K]) => setStorage(key, value)
export const setStoredSync = <K extends StoredKey>(key: K, value: StoredRecords[K]) =>
  setStorageSync(key, value)
export const removeStored = (key: StoredKey) => removeStorage(key)
export const removeStoredSync = (key: StoredKey) => removeStorageSync(key)

/** The stored city, as the request headers, the city page and the home tab read it. */
export const readCity = () => getStored('cityCode')
export const readCitySync = () => getStoredSync('cityCode')

/** The city's code, or the default city's when none is stored or its code is empty. */
export function cityCodeOrDefault(city: Partial<CitySelection> | undefined): string {
  const code = city?.cityCode
  return code === undefined || code === null || String(code) === '' ? DEFAULT_CITY.cityCode : String(code)
}

/** The stored city's code, or the default city's. */
export const storedCityCode = async () => cityCodeOrDefault(await readCity())
