// Records the API server and the app exchange, shared by the app and the stand-in server.

/** The reply body of the API server. */
export interface ResponseEnvelope<T = unknown> {
  /** 0 means success. */
  code: number
  /** Shown to the user when `code` is not 0. */
  msg: string
  data: T
  count?: number
  filed1?: number
  filed2?: number
  filed3?: number
  totalAmount?: number | string
}

/** A refused or broken request: no `code`. */
export interface ErrorBody {
  status: number
  message: string
}

export interface UserStore {
  contactTel?: string
  /** Comma-separated list; the first is dialled from a store block. */
  businessTel?: string
  address?: string
  allAddress?: string
  cityArea?: string
  provinceNo?: string
  cityCode?: string
  districtNo?: string
  /** Comma-separated picture URLs, at most 12. */
  banners?: string
  mainBusiness?: string
  assistantBusiness?: string
  details?: string
  cover?: string
}

export interface AccountProfile {
  id: number
  name: string
  avatar: string
  mobile: string
  tenantName: string
  cityCode: string
  /** 1 no WeChat account bound for receiving payments, 2 bound. */
  bindWechatStatus: 1 | 2
  wechatName: string
  /** 1 pushes on, 2 off. */
  pushStatus: 1 | 2
  userStore: UserStore
}

/** Stored under `userData`; its presence means a business is signed in. */
export interface LoginRecord {
  token: string
  user: AccountProfile
  popups?: { isShow?: number; [field: string]: unknown }
  /** Login time, ms since the epoch, added by the app. */
  _time: number
}

/** The `data` of a login reply: the record without `_time`. */
export type LoginReply = Omit<LoginRecord, '_time'>

/** Stored under `cityCode`: readers use only these two fields. */
export interface CitySelection {
  cityCode: string
  name: string
}

export interface CityRecord {
  id?: number
  cityCode: string
  name: string
  /** Capital initial letter under which the city is filed. */
  code?: string
}

export interface PageQuery {
  page: number
  limit?: number
}

export interface PageResult<T> {
  records: T[]
  total: number
}

/** The multipart form fields of an object upload, in the order they are sent. */
export interface ObjectUploadForm {
  name: string
  key: string
  policy: string
  OSSAccessKeyId: string
  success_action_status: '200'
  signature: string
}
