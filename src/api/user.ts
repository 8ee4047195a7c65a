// The /user family.

import { buildQuery } from '@/platform/shell'
import { $get, $post } from '@/api/request'
import type { AccountProfile, LoginReply } from './types'

export const mobileLogin = (body: { mobile: string; password: string }) =>
  $post<LoginReply>('/user/mobileLogin', body)

export const oneClickLogin = (mobile: string) => $post<LoginReply>('/user/oneClicklogin', { mobile })

export const resetPassword = (body: { mobile: string; yzCode: string; password: string }) =>
  $post<null>('/user/resetPassword', body)

export interface InviteInfo {
  code: string
  cityCode: string
}

/** The chosen city goes as the `cityCode` header. */
export const getInviteInfo = (code: string, cityCode: string) =>
  $get<InviteInfo | null>(`/user/invite/getInviteInfo${buildQuery({ code })}`, { cityCode })

export interface PerfectBody {
  mobile: string
  yqCode: string
  name: string
  cityId?: number
  cityCode: string
}

export const perfectInfo = (body: PerfectBody) => $post<LoginReply>('/user/perfect', { ...body })

export const getUserInfo = () => $get<AccountProfile>('/user/info')

export const logout = () => $post<null>('/user/logout', {}, true)
