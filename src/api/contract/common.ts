// The /common family.

import type { FavouriteRecord, PageResult } from '../types'
import { get, post, postList } from './endpoint'

export interface SystemParam {
  /** The customer-service phone number. */
  serverTel: string
}
export const GET_SYSTEM_PARAM = get('/common/getSystemParam', 'v3').reply<SystemParam>()

export interface SendMobileCaptchaQuery {
  mobile: string
  /** 3: the code of the password recovery. */
  type: number
}
export const SEND_MOBILE_CAPTCHA = postList('/common/sendMobileCaptcha', 'v3')
  .query<SendMobileCaptchaQuery>()
  .reply<null>()

/** The phone's push client id, so that notifications reach the device signed in last. */
export interface BindCidQuery {
  cid: string
}
export const BIND_CID = post('/common/bindCid', 'v3').query<BindCidQuery>().reply<null>()

export interface VersionRecordBody {
  appVersion: string
  mobileModel: string
  /** 2 iOS, 1 any other. */
  mobileOs: 1 | 2
  system: 4
}
export const ADD_VERSION_RECORD = post('/common/upgradeVersionRecord/add', 'v3')
  .body<VersionRecordBody>()
  .reply<null>()

export interface SuggestionBody {
  content: string
  /** Picture URLs joined by ",". */
  imgs: string
}
export const SUGGESTION = post('/common/suggestion', 'v3').body<SuggestionBody>().reply<null>()

/** The after-sales terms as HTML. */
export const SALE_CLAUSE = post('/common/saleClause', 'v3').reply<string>()

/** Answers only a valid `token`: a 401 error body otherwise, which signs the business out. */
export const IS_LOGIN = post('/common/isLogin', 'v3').reply<null>()

/** One dial prompt opened for a merchant: `toUserTel` is always the merchant's contact phone. */
export interface CallRecordAddQuery {
  toUserId: number | string
  toUserTel: string
}
export const ADD_CALL_RECORD = post('/common/callRecord/add', 'v3')
  .body<Record<string, never>>()
  .query<CallRecordAddQuery>()
  .reply<null>()

/** Keeps a merchant among the caller's favourites. */
export interface CollectionAddQuery {
  merchantId: number | string
  merchantName: string
}
export const COLLECTION_ADD = post('/common/collection/add', 'v3')
  .body<Record<string, never>>()
  .query<CollectionAddQuery>()
  .reply<null>()
/** By the merchant's account id. */
export const COLLECTION_DELETE = post('/common/collection/delete/:id', 'v3')
  .body<Record<string, never>>()
  .reply<null>()
export interface CollectionListBody {
  limit: number
  page: number
}
export const COLLECTION_LIST = post('/common/collection/list', 'v3')
  .body<CollectionListBody>()
  .reply<PageResult<FavouriteRecord>>()
export interface CallRecordListBody {
  page: number
  /** Matched against the merchant's name and the number dialled. */
  searchWord: string
}
/** One call the business made to a merchant, as its call-records list gives it. */
export interface CallRecordRow {
  id: number
  /** The merchant's account id. */
  userId: number
  userName: string
  /** The number dialled. */
  userTel: string
  userAvatar: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}
/** The business's own calls, newest first, 20 a page (no page size is sent). */
export const CALL_RECORD_LIST = post('/common/callRecord/list', 'v3')
  .body<CallRecordListBody>()
  .reply<PageResult<CallRecordRow>>()
