// The /integral family.

import { callApi } from './call'
import {
  INTEGRAL_CONVERT_RECORDS,
  INTEGRAL_DESCRIPTION,
  INTEGRAL_LIST,
  INTEGRAL_MINE,
  INTEGRAL_SHOP_CONVERT,
  INTEGRAL_SHOP_DETAIL,
  INTEGRAL_SHOP_LIST,
  type ExchangeBody,
} from './contract/integral'

export * from './contract/integral'

export const getIntegralDescription = () => callApi(INTEGRAL_DESCRIPTION)

export const getMyIntegral = () => callApi(INTEGRAL_MINE)

/**
 * Only the page number is sent, so the page size is the server's and a caller cannot change it.
 */
export const listPointsGoods = (page: number) => callApi(INTEGRAL_SHOP_LIST, { body: { page } })

/** Only an id of digits names goods; anything else is refused before it reaches the path. */
export function getPointsGoods(id: number | string) {
  // The pattern must match the whole text: 12 and "12" pass, while "", "-3", "1.5" and "undefined"
  // do not. The refusal is a rejected promise, not a throw, so callers handle it like a failed
  // request.
  if (!/^\d+$/.test(String(id))) return Promise.reject(new Error(`not a goods id: ${String(id)}`))
  return callApi(INTEGRAL_SHOP_DETAIL, { params: { id } })
}

export const exchangeGoods = (body: ExchangeBody) => callApi(INTEGRAL_SHOP_CONVERT, { body })

export const listPointsEntries = (page: number) => callApi(INTEGRAL_LIST, { body: { page } })

export const listExchangeRecords = (page: number) => callApi(INTEGRAL_CONVERT_RECORDS, { body: { page } })
