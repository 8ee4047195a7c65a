// The account's own profile: its fields, its password and its WeChat binding (/user family).

import { get, post } from './endpoint'

/** The store part as a save sends it; the server answers the city code as `cityCode`. */
export interface UserStoreUpdate {
  address?: string
  provinceNo?: string
  /** The city code. */
  cityNo?: string
  districtNo?: string
  /** The region words separated by blanks. */
  cityArea?: string
  contactTel?: string
  /** Comma-separated numbers. */
  businessTel?: string
  /** Comma-separated picture URLs, at most 12. */
  banners?: string
}

/** A partial record: only the fields sent change. */
export interface UpdateInfoBody {
  name?: string
  avatar?: string
  userStore?: UserStoreUpdate
}
export const UPDATE_INFO = post('/user/updateInfo').body<UpdateInfoBody>().reply<null>()

/** The server's contract carries both passwords in the query; the logs drop them. */
export interface UpdatePasswordQuery {
  oldPassword: string
  newPassword: string
}
export const UPDATE_PASSWORD = get('/user/updatePassword').query<UpdatePasswordQuery>().reply<null>()

export interface BindWechatQuery {
  openId: string
  wechatName: string
}
export const BIND_WECHAT = get('/user/bindWeChat').query<BindWechatQuery>().reply<null>()

export const UNTIE_WECHAT = get('/user/untieBindWeChat').reply<null>()
