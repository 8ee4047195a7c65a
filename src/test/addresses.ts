// Delivery addresses as the server lists them, for tests of the pages that show or pick one.
import type { AddressRecord } from '@/api/types'

export const addressRecord = (id: number, isDefault = 2, realname = `收货人${id}`): AddressRecord => ({
  id,
  realname,
  mobile: `1380000000${id}`,
  address: `经十路${id}号`,
  cityArea: '山东省 济南市 历下区',
  cityCode: '370102',
  isDefault,
  allAddress: `山东省济南市历下区经十路${id}号`,
})
