// WeChat's user-information web API, as far as the app reads it: the stand-in answers the same.

export const WECHAT_USERINFO_PATH = '/sns/userinfo'

export interface WechatUserInfoQuery {
  access_token: string
  openid: string
}

/** Only `openid` and `nickname` are used. */
export interface WechatUserInfo {
  openid: string
  nickname: string
  [field: string]: unknown
}

/** WeChat's refusal: an unknown or expired token, a wrong openid. */
export interface WechatError {
  errcode: number
  errmsg: string
}
