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

// Records of pages still to come, with the fields that events and stored keys carry now; the
// pages that use them add the rest.

/** A merchant's presence counts per terminal; online while their sum is above 0. */
export interface OnlineMap {
  web?: number
  android?: number
  ios?: number
  windows?: number
  mac?: number
  unkown?: number
}

/** The merchant card of the home tab and the search lists. */
export interface StoreSummary {
  id: number
  storeName: string
  cover?: string
  address?: string
  contactTel?: string
  mainBusiness?: string
  assistantBusiness?: string
  online?: OnlineMap
}

/** One delivery address as the server lists it (`/user/address/list`). */
export interface AddressRecord {
  id: number
  /** The receiver's name (lower-case n). */
  realname: string
  /** The receiver's telephone number, as typed. */
  mobile: string
  /** The detailed address as typed in the editor. */
  address: string
  /** Province, city and district names separated by single blanks. */
  cityArea: string
  /** The region code stored with the address (the `provinceId` last written). */
  cityCode: string
  /** 1 the default address, 2 otherwise. */
  isDefault: number
  /** The full address text as the server composes it. */
  allAddress: string
  provinceId?: string
  districtId?: string
}

/** The body of `/user/address/add` and `/user/address/update`. */
export interface AddressWrite {
  address: string
  /** The region label with every "-" turned into a blank. */
  cityArea: string
  cityId: ''
  districtId: ''
  /** 1 when the default switch is on, else 2. */
  isDefault: 1 | 2
  mobile: string
  /** The picked region's code; in edit mode without a new region, the record's `cityCode`. */
  provinceId: string
  realname: string
  /** The address id on update; the empty text on add. */
  id: number | ''
}

/** One user the server counts for the signed-in business (`/user/users`). */
export interface CountedUser {
  id: number
  /** A picture URL; empty when the user has none. */
  avatar: string
  name: string
  mobile: string
}

/** `data` of the pay-result query. */
export interface PayResult {
  /** 0 not paid, 1 paid, 2 failed. */
  payStatus: number
  /** 2: paid, but handing the money on to the payee failed. */
  transferStatus?: number
  transferMsg?: string
}

/** One labour line of a work order. */
export interface OrderLabour {
  id?: number | null
  name: string
  price: number | string
  orderPrice?: number | string
  payPrice?: number | string
  remark?: string
}

/** One employee of a workshop. */
export interface EmployeeRecord {
  id: number
  name: string
  mobile: string
  /** 1 working; any other value resting. */
  workStatus: number
  /** 1 may see the performance statistics. */
  isSeeStatistics: number
  serverNum?: number
}
