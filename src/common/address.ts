// The address book's shape of one address, as it hands a choice to another page.

export interface PickedAddress {
  id: number
  name: string
  tel: string
  address: {
    /** Province-city-district, joined by "-". */
    region: { label: string; cityCode: string }
    detailed: string
  }
  isDefault: boolean
}
