// The stand-in WeChat: the app's authorisation (a fresh token and the phone's openid) and the
// user-information web API. The server side binds only an openid that the user information
// handed out lately, so a client cannot bind an account it never authorised.

import { createHash, randomBytes } from 'node:crypto'
import type { WechatError, WechatUserInfo } from '../src/api/contract/wechat.ts'
import type { OAuthGrantReply } from '../src/platform/wechatProtocol.ts'

/** Holds a blank and "&", so a client that cuts or splits the name shows it. */
export const DEFAULT_NICKNAME = '汽配 & 朋友'
export const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000
/** How long an openid handed out by the user information may be bound. */
export const BIND_WINDOW_MS = 5 * 60 * 1000

export type GrantScript = { grant: 'allow'; nickname?: string } | { grant: 'deny' }

interface Grant {
  openid: string
  nickname: string
  issuedAt: number
}

export const INVALID_TOKEN: WechatError = {
  errcode: 40001,
  errmsg: 'invalid credential, access_token is invalid',
}
export const INVALID_OPENID: WechatError = { errcode: 40003, errmsg: 'invalid openid' }
export const AUTH_DENIED: WechatError = { errcode: 40029, errmsg: 'auth denied' }

/** One WeChat account per phone: the same phone always gets the same openid. */
export function openidOf(phone: string): string {
  return 'o' + createHash('sha256').update(`wechat-openid:${phone}`).digest('base64url').slice(0, 27)
}

export class WechatStandIn {
  private grants = new Map<string, Grant>()
  private handedOut = new Map<string, number>()
  private next: GrantScript | null = null

  /** The next authorisation grants (with this nickname) or is refused. */
  script(next: GrantScript): void {
    this.next = next
  }

  grant(phone: string, now = Date.now()): OAuthGrantReply {
    const scripted = this.next
    this.next = null
    if (scripted?.grant === 'deny') return AUTH_DENIED
    this.prune(now)
    const token = randomBytes(24).toString('base64url')
    const openid = openidOf(phone)
    this.grants.set(token, { openid, nickname: scripted?.nickname ?? DEFAULT_NICKNAME, issuedAt: now })
    return { access_token: token, openid, expires_in: TOKEN_LIFETIME_MS / 1000 }
  }

  userInfo(token: string, openid: string, now = Date.now()): WechatUserInfo | WechatError {
    const grant = this.grants.get(token)
    if (!grant || now - grant.issuedAt > TOKEN_LIFETIME_MS) return INVALID_TOKEN
    if (grant.openid !== openid) return INVALID_OPENID
    this.handedOut.set(openid, now)
    return { openid, nickname: grant.nickname, sex: 0, headimgurl: '' }
  }

  /** The user information gave this openid out within the bind window. */
  mayBind(openid: string, now = Date.now()): boolean {
    const at = this.handedOut.get(openid)
    return at !== undefined && now - at <= BIND_WINDOW_MS
  }

  clear(): void {
    this.grants.clear()
    this.handedOut.clear()
    this.next = null
  }

  private prune(now: number): void {
    for (const [token, grant] of this.grants)
      if (now - grant.issuedAt > TOKEN_LIFETIME_MS) this.grants.delete(token)
    for (const [openid, at] of this.handedOut) if (now - at > BIND_WINDOW_MS) this.handedOut.delete(openid)
  }
}
