// The /user family.

import type { AccountProfile, CountedUser, LoginReply, PageResult } from '../types'
import { get, post } from './endpoint'

export interface MobileLoginBody {
  mobile: string
  password: string
}
export const MOBILE_LOGIN = post('/user/mobileLogin').body<MobileLoginBody>().reply<LoginReply>()

/** Only a number the one-click provider has verified signs in. */
export interface OneClickLoginBody {
  mobile: string
}
export const ONE_CLICK_LOGIN = post('/user/oneClicklogin').body<OneClickLoginBody>().reply<LoginReply>()

export interface ResetPasswordBody {
  mobile: string
  /** The SMS code. */
  yzCode: string
  password: string
}
export const RESET_PASSWORD = post('/user/resetPassword').body<ResetPasswordBody>().reply<null>()

export interface InviteInfoQuery {
  code: string
}
/** A GET sends its data fields as headers: the chosen city goes as `cityCode`. */
export interface InviteInfoHeaders {
  cityCode: string
}
export interface InviteInfo {
  code: string
  cityCode: string
}
export const GET_INVITE_INFO = get('/user/invite/getInviteInfo')
  .query<InviteInfoQuery>()
  .body<InviteInfoHeaders>()
  .reply<InviteInfo | null>()

/** Profile completion: opens an account for a number the phone has proven. */
export interface PerfectBody {
  mobile: string
  /** The invitation code; may be empty. */
  yqCode: string
  name: string
  cityId?: number
  cityCode: string
}
export const PERFECT_INFO = post('/user/perfect').body<PerfectBody>().reply<LoginReply>()

export const USER_INFO = get('/user/info').reply<AccountProfile>()

export const LOGOUT = post('/user/logout', 'v3').reply<null>()

export interface UserUsersBody {
  limit: number
  page: number
}
/** The users the server counts for the signed-in business. */
export const USER_USERS = post('/user/users').body<UserUsersBody>().reply<PageResult<CountedUser>>()
