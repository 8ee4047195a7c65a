// Third-party sign-in of the shell: WeChat's authorisation hands the app a token and the
// account's openid. In the browser the WeChat app's part is played by the stand-in server, which
// grants at once (no sheet) or refuses as scripted.

import { WECHAT_HOST } from '@/config'
import { recordDevice } from './device'
import { request } from './http'
import { getClientId } from './push'
import { OAUTH_GRANT_PATH, type OAuthGrantBody, type OAuthGrantReply } from './wechatProtocol'

export type OAuthProvider = 'weixin'

export interface OAuthResult {
  access_token: string
  openid: string
}

export interface OAuthFailure {
  errMsg: string
}

export async function getProvider(service: 'oauth'): Promise<OAuthProvider[]> {
  return service === 'oauth' ? ['weixin'] : []
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Resolves with the grant, or rejects with {errMsg} when the user or WeChat refuses. */
export async function login(provider: OAuthProvider): Promise<OAuthResult> {
  recordDevice('oauth.login', { provider })
  const fail = (why: string): never => {
    recordDevice('oauth.refused', { provider, why })
    throw { errMsg: `login:fail ${why}` } satisfies OAuthFailure
  }
  if (provider !== 'weixin') return fail('provider not offered')
  let body: unknown
  try {
    const res = await request({
      url: WECHAT_HOST + OAUTH_GRANT_PATH,
      method: 'POST',
      data: { phone: getClientId() } satisfies OAuthGrantBody,
    })
    body = res.data
  } catch (err) {
    return fail((err as OAuthFailure)?.errMsg ?? 'no answer')
  }
  const grant = (body ?? {}) as OAuthGrantReply
  const accessToken = text(grant.access_token)
  const openid = text(grant.openid)
  if (!accessToken || !openid) return fail(text(grant.errmsg) || 'auth denied')
  recordDevice('oauth.granted', { provider, openid })
  return { access_token: accessToken, openid }
}
