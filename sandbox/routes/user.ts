// Accounts: password and one-click login, password recovery, profile completion, profile, log-out.

import type { Hono } from 'hono'
import type { LoginReply } from '../../src/api/types.ts'
import {
  GET_INVITE_INFO,
  LOGOUT,
  MOBILE_LOGIN,
  ONE_CLICK_LOGIN,
  PERFECT_INFO,
  RESET_PASSWORD,
  USER_INFO,
  USER_USERS,
} from '../../src/api/contract/user.ts'
import { fail, MOBILE_RULE, ok, profileOf, requireUser, route, stateOf } from '../http.ts'
import { checkPassword, hashPassword } from '../passwords.ts'
import { takeSmsCode } from '../sms.ts'
import type { Account } from '../records.ts'
import type { SandboxState } from '../state.ts'
import { issueToken } from '../tokens.ts'
import { takeVerifiedPhone } from './oneclick.ts'

const WRONG_LOGIN = '账号或密码错误'
export const TOO_MANY_WRONG = '密码错误次数过多，请稍后再试'

export function signIn(state: SandboxState, account: Account): LoginReply {
  const token = issueToken(account.id)
  state.db.tokens.put({ id: token, userId: account.id, issuedAt: Date.now() })
  return { token, user: profileOf(account), popups: { isShow: 0, integral: 10 } }
}

/** An account opened by profile completion: no password yet, the name as its shop's. */
function newAccount(id: number, mobile: string, name: string, cityCode: string): Account {
  return {
    id,
    mobile,
    passwordHash: null,
    profile: {
      id,
      name,
      avatar: '',
      mobile,
      tenantName: name,
      cityCode,
      bindWechatStatus: 1,
      wechatName: '',
      pushStatus: 1,
      userStore: { cityCode },
    },
  }
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export function registerUserRoutes(app: Hono): void {
  route(app, MOBILE_LOGIN, async (c, { body: { mobile, password } }) => {
    const state = stateOf(c)
    const key = text(mobile)
    // Counted per number, registered or not, so the lock tells nothing about who has an account.
    // The try counts before the hash is checked, so tries sent side by side cannot slip past.
    if (state.passwordFailures.spent(key)) return fail(c, TOO_MANY_WRONG)
    state.passwordFailures.count(key)
    const account = state.accountByMobile(key)
    if (!account || !(await checkPassword(String(password ?? ''), account.passwordHash)))
      return fail(c, WRONG_LOGIN)
    state.passwordFailures.forget(key)
    return ok(c, signIn(state, account))
  })

  route(app, ONE_CLICK_LOGIN, (c, { body }) => {
    const mobile = text(body.mobile)
    const state = stateOf(c)
    const account = state.accountByMobile(mobile)
    if (!account || !takeVerifiedPhone(state, mobile)) return fail(c, '本机号码校验失败，请使用密码登录')
    return ok(c, signIn(state, account))
  })

  route(app, RESET_PASSWORD, async (c, { body: { mobile, yzCode, password } }) => {
    const state = stateOf(c)
    const account = state.accountByMobile(text(mobile))
    if (!account) return fail(c, '手机号码未注册')
    if (typeof password !== 'string' || password === '') return fail(c, '请输入密码')
    const refusal = takeSmsCode(state, text(mobile), text(yzCode))
    if (refusal) return fail(c, refusal)
    const passwordHash = await hashPassword(password)
    state.tx(() => {
      // Read again: the hash took a while, and the account may have changed meanwhile.
      state.db.accounts.put({ ...state.db.accounts.get(account.id)!, passwordHash })
      // Every session of the old password ends with it.
      for (const token of state.db.tokens.where('userId', account.id)) state.db.tokens.delete(token.id)
    })
    // A number proven by SMS may sign in with its new password at once.
    state.passwordFailures.forget(account.mobile)
    return ok(c, null)
  })

  route(app, GET_INVITE_INFO, (c, { query }) => {
    const code = text(query.code)
    if (!code) return ok(c, null)
    const invite = stateOf(c).db.invites.find((i) => i.code.toLowerCase() === code.toLowerCase())
    if (!invite) return fail(c, '邀请码不存在')
    return ok(c, { code: invite.code, cityCode: invite.cityCode })
  })

  route(app, PERFECT_INFO, (c, { body }) => {
    const state = stateOf(c)
    const mobile = text(body.mobile)
    const name = text(body.name)
    const cityCode = text(body.cityCode)
    if (!MOBILE_RULE.test(mobile)) return fail(c, '手机号码格式不正确')
    if (!name) return fail(c, '请输入汽修厂名称')
    if (!/^\d{6}$/.test(cityCode)) return fail(c, '请选择城市')
    if (state.accountByMobile(mobile)) return fail(c, '该手机号已注册，请直接登录')
    const invite = text(body.yqCode)
    if (
      invite &&
      !state.db.invites.find((i) => i.code.toLowerCase() === invite.toLowerCase() && i.cityCode === cityCode)
    ) {
      return fail(c, '邀请码无效')
    }
    // Only a number the phone has proven may open an account in its name.
    if (!takeVerifiedPhone(state, mobile)) return fail(c, '手机号码未验证，请重新登录')
    const reply = state.tx(() => {
      const account = newAccount(state.db.accounts.nextId(), mobile, name, cityCode)
      return signIn(state, state.db.accounts.put(account))
    })
    return ok(c, reply)
  })

  route(app, USER_INFO, (c) => ok(c, profileOf(requireUser(c))))

  // Signing out with a token that has already expired is no error: the phone forgets it anyway.
  route(app, LOGOUT, (c) => {
    stateOf(c).db.tokens.delete(c.req.header('token') ?? '')
    return ok(c, null)
  })

  // The users counted for the business, in pages (20 by default, at most 100).
  route(app, USER_USERS, (c, { body }) => {
    const me = requireUser(c).id
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const limit = Math.min(100, Math.max(1, Math.floor(Number(body.limit)) || 20))
    const all = stateOf(c).db.countedUsers.where('ownerId', me)
    const records = all.slice((page - 1) * limit, page * limit).map(({ ownerId: _owner, ...user }) => user)
    return ok(c, { records, total: all.length })
  })
}
