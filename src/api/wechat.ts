// WeChat's user-information web API, asked directly (it is not the marketplace's server).

import { WECHAT_HOST } from '@/config'
import { request } from '@/platform/http'
import { buildQuery } from '@/platform/shell'
import { WECHAT_USERINFO_PATH, type WechatError, type WechatUserInfo } from './contract/wechat'

export * from './contract/wechat'

export interface WechatIdentity {
  openid: string
  nickname: string
}

/** The reply counts only with both fields as text; anything else (an `errcode`) gives null. */
export function readUserInfo(body: unknown): WechatIdentity | null {
  const info = (body ?? {}) as Partial<WechatUserInfo & WechatError>
  if (typeof info.openid !== 'string' || !info.openid) return null
  if (typeof info.nickname !== 'string' || !info.nickname) return null
  return { openid: info.openid, nickname: info.nickname }
}

export async function fetchWechatUserInfo(
  accessToken: string,
  openid: string,
): Promise<WechatIdentity | null> {
  try {
    const res = await request({
      url: WECHAT_HOST + WECHAT_USERINFO_PATH + buildQuery({ access_token: accessToken, openid }),
      method: 'GET',
    })
    const identity = readUserInfo(res.data)
    if (!identity) console.warn('[wechat] user info refused:', (res.data as WechatError)?.errcode)
    return identity
  } catch (err) {
    console.warn('[wechat] user info failed:', (err as { errMsg?: string })?.errMsg ?? err)
    return null
  }
}
