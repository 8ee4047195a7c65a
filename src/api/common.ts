// The /common family.

import { callApi } from './call'
import {
  CALL_RECORD_LIST,
  ADD_CALL_RECORD,
  COLLECTION_ADD,
  COLLECTION_DELETE,
  COLLECTION_LIST,
  GET_SYSTEM_PARAM,
  IS_LOGIN,
  SALE_CLAUSE,
  SEND_MOBILE_CAPTCHA,
  SUGGESTION,
  type CallRecordListBody,
  type SuggestionBody,
} from './contract/common'

export * from './contract/common'

export const getSystemParam = () => callApi(GET_SYSTEM_PARAM)

/** Type 3: the code of the password recovery. */
export const sendMobileCaptcha = (mobile: string, type = 3) =>
  callApi(SEND_MOBILE_CAPTCHA, { query: { mobile, type } })

/**
 * `imgs` is one string, so several pictures must be joined before the call.
 */
export const sendSuggestion = (body: SuggestionBody) => callApi(SUGGESTION, { body })

export const getSaleClause = () => callApi(SALE_CLAUSE)

export const checkLogin = () => callApi(IS_LOGIN)

/**
 * The contract demands an empty body; both values travel in the query, as in
 * /common/callRecord/add?toUserId=7&toUserTel=138.
 */
export const addCallRecord = (toUserId: number | string, toUserTel: string) =>
  callApi(ADD_CALL_RECORD, { body: {}, query: { toUserId, toUserTel } })

/**
 * The name is encoded in the query, so an "&" in it cannot start another field.
 */
export const addFavourite = (merchantId: number | string, merchantName: string) =>
  callApi(COLLECTION_ADD, { body: {}, query: { merchantId, merchantName } })

/**
 * Takes the merchant's account id, not the `id` of a favourites row.
 */
export const deleteFavourite = (merchantId: number | string) =>
  callApi(COLLECTION_DELETE, { body: {}, params: { id: merchantId } })

/** The favourites list asks its first 20 only. */
export const listFavourites = () => callApi(COLLECTION_LIST, { body: { limit: 20, page: 1 } })

/**
 * Unlike the favourites list, the body has no `limit`: callers step through by `page` alone.
 */
export const callRecordList = (body: CallRecordListBody) => callApi(CALL_RECORD_LIST, { body })
