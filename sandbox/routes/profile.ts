// The account's own profile: partial saves, the password change, the WeChat binding.

import type { Hono } from 'hono'
import { BIND_WECHAT, UNTIE_WECHAT, UPDATE_INFO, UPDATE_PASSWORD } from '../../src/api/contract/profile.ts'
import { fail, ok, requireUser, route, stateOf } from '../http.ts'
import { checkPassword, hashPassword } from '../passwords.ts'
import { applyProfileUpdate } from '../profileMerge.ts'

export function registerProfileRoutes(app: Hono): void {
  route(app, UPDATE_INFO, (c, { body }) => {
    const account = requireUser(c)
    const update = applyProfileUpdate(account.profile, body)
    if ('refusal' in update) return fail(c, update.refusal)
    stateOf(c).db.accounts.put({ ...account, profile: update.profile })
    return ok(c, null)
  })

  route(app, UPDATE_PASSWORD, async (c, { query }) => {
    const account = requireUser(c)
    const state = stateOf(c)
    if (!(await checkPassword(query.oldPassword ?? '', account.passwordHash))) return fail(c, '原密码错误')
    const next = query.newPassword ?? ''
    if (!next) return fail(c, '新密码不能为空')
    const passwordHash = await hashPassword(next)
    state.tx(() => {
      // Read again: the hashes took a while.
      state.db.accounts.put({ ...state.db.accounts.get(account.id)!, passwordHash })
      // Every session of the old password ends with it, the one that changed it too.
      for (const token of state.db.tokens.where('userId', account.id)) state.db.tokens.delete(token.id)
    })
    return ok(c, null)
  })

  route(app, BIND_WECHAT, (c, { query }) => {
    const account = requireUser(c)
    const state = stateOf(c)
    const openid = query.openId ?? ''
    const wechatName = (query.wechatName ?? '').trim()
    // Only an account the user has just authorised on this phone, never an id a client made up.
    if (!state.wechat.mayBind(openid)) return fail(c, '微信授权已失效，请重新授权')
    if (!wechatName) return fail(c, '未获取到微信昵称')
    state.tx(() => {
      state.db.wechatBindings.put({ id: account.id, openid, wechatName, boundAt: Date.now() })
      const profile = { ...account.profile, bindWechatStatus: 2 as const, wechatName }
      state.db.accounts.put({ ...account, profile })
    })
    return ok(c, null, {}, '绑定成功')
  })

  route(app, UNTIE_WECHAT, (c) => {
    const account = requireUser(c)
    const state = stateOf(c)
    state.tx(() => {
      state.db.wechatBindings.delete(account.id)
      const profile = { ...account.profile, bindWechatStatus: 1 as const, wechatName: '' }
      state.db.accounts.put({ ...account, profile })
    })
    return ok(c, null, {}, '解绑成功')
  })
}
