// What the phone and the stand-in WeChat app say to each other; the stand-in server reads it too,
// so this file imports nothing.

/** Where the stand-in WeChat app grants: one openid per phone, a fresh token each time. */
export const OAUTH_GRANT_PATH = '/__wechat/oauth'

export interface OAuthGrantBody {
  /** The phone asking; the WeChat account signed in on it decides the openid. */
  phone: string
}

/** A grant, or WeChat's refusal (`errcode`, `errmsg`). */
export interface OAuthGrantReply {
  access_token?: string
  openid?: string
  expires_in?: number
  errcode?: number
  errmsg?: string
}
