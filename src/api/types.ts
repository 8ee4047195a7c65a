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

/** A presence count: a number or a numeric text; 0 or an empty value means none. */
export type PresenceCount = number | string | null

/**
 * A merchant's presence, one count per kind of terminal. `unkown` is spelled as the server
 * spells it.
 */
export interface OnlineMap {
  web?: PresenceCount
  android?: PresenceCount
  ios?: PresenceCount
  windows?: PresenceCount
  mac?: PresenceCount
  unkown?: PresenceCount
}

/** The merchant card of the home tab and the search lists. */
export interface StoreSummary {
  /** The merchant's account id. */
  id: number
  storeName: string
  cover?: string
  address?: string
  /** The number the card's dial prompt offers and the call record carries. */
  contactTel?: string
  /** Comma-separated. */
  mainBusiness?: string
  /** Comma-separated. */
  assistantBusiness?: string
  /** Short promotional tags, one chip each. */
  activities?: string[]
  online?: OnlineMap
}

/** Another business's public view (`/store/detail/<id>`). */
export interface StoreDetail {
  id: number
  name: string
  /** 1 普通商家, 2 推荐商家, 3 认证商家, 4 诚信商家. */
  grade?: number
  online?: OnlineMap
  activities?: string[]
  /** Pictures of the section "企业详情". */
  imgs?: string[]
  /** Set when the signed-in business keeps this merchant among its favourites. */
  collectionId?: number | null
  userNums?: { totalCallNum?: number; totalChatNum?: number }
  userStore?: UserStore
}

/** An item of the favourites list: a public account view. */
export interface FavouriteRecord {
  id: number
  name: string
  /** The card picture. */
  avatar?: string
  online?: OnlineMap
  activities?: string[]
  userStore?: Pick<UserStore, 'allAddress' | 'mainBusiness' | 'assistantBusiness' | 'contactTel'>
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
