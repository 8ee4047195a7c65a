// The stand-in WeChat: the app's authorisation and the user-information web API, plus the dev
// control that scripts the next authorisation.

import type { Hono } from 'hono'
import { WECHAT_USERINFO_PATH } from '../../src/api/contract/wechat.ts'
import { OAUTH_GRANT_PATH, type OAuthGrantBody } from '../../src/platform/wechatProtocol.ts'
import { bodyOf, stateOf } from '../http.ts'

/**
 * Checks the incoming values and leaves the rest to the `wechat` object in the state, which takes
 * the script from the dev control and produces the grants and user information.
 */
const PHONE_ID = /^[\w-]{1,64}$/

export function registerWechatRoutes(app: Hono): void {
  app.post(OAUTH_GRANT_PATH, (c) => {
    const { phone } = bodyOf<OAuthGrantBody>(c)
    // The refusal goes out with HTTP status 200; only `errcode` in the body marks it.
    if (typeof phone !== 'string' || !PHONE_ID.test(phone))
      return c.json({ errcode: 41001, errmsg: 'phone missing' })
    return c.json(stateOf(c).wechat.grant(phone))
  })

  // A missing parameter is passed on as empty text.
  app.get(WECHAT_USERINFO_PATH, (c) =>
    c.json(stateOf(c).wechat.userInfo(c.req.query('access_token') ?? '', c.req.query('openid') ?? '')),
  )

  app.post('/__sandbox/oauth', (c) => {
    const { grant, nickname } = bodyOf<{ grant: string; nickname: string }>(c)
    if (grant === 'deny') stateOf(c).wechat.script({ grant: 'deny' })
    else if (grant === 'allow') {
      // A nickname may be left out but not empty. The check precedes `script`, so a refused
      // request leaves the earlier script in place.
      if (nickname !== undefined && (typeof nickname !== 'string' || !nickname))
        return c.json({ error: 'nickname must be a non-empty text' }, 400)
      stateOf(c).wechat.script({ grant: 'allow', nickname: nickname as string | undefined })
    } else return c.json({ error: 'grant must be allow or deny' }, 400)
    return c.json({ ok: true })
  })
}
