// The /user family.

import { callApi } from './call'
import {
  GET_INVITE_INFO,
  LOGOUT,
  MOBILE_LOGIN,
  ONE_CLICK_LOGIN,
  PERFECT_INFO,
  RESET_PASSWORD,
  USER_INFO,
  USER_USERS,
  type MobileLoginBody,
  type PerfectBody,
  type ResetPasswordBody,
} from './contract/user'

export * from './contract/user'

export const mobileLogin = (body: MobileLoginBody) => callApi(MOBILE_LOGIN, { body })

export const oneClickLogin = (mobile: string) => callApi(ONE_CLICK_LOGIN, { body: { mobile } })

export const resetPassword = (body: ResetPasswordBody) => callApi(RESET_PASSWORD, { body })

/** The chosen city goes as the `cityCode` header. */
export const getInviteInfo = (code: string, cityCode: string) =>
  callApi(GET_INVITE_INFO, { query: { code }, body: { cityCode } })

export const perfectInfo = (body: PerfectBody) => callApi(PERFECT_INFO, { body })

export const getUserInfo = () => callApi(USER_INFO)

export const logout = () => callApi(LOGOUT)

/** One page of the counted users, 20 to a page. */
export const listUsers = (page: number, limit = 20) => callApi(USER_USERS, { body: { limit, page } })
