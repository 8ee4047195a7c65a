// Common family: system parameters, SMS codes, push-client binding, version reports, feedback and
// the after-sales terms.

import type { Hono } from 'hono'
import {
  ADD_VERSION_RECORD,
  BIND_CID,
  GET_SYSTEM_PARAM,
  SALE_CLAUSE,
  SEND_MOBILE_CAPTCHA,
  SUGGESTION,
} from '../../src/api/contract/common.ts'
import { fail, MOBILE_RULE, ok, requireUser, route, stateOf } from '../http.ts'
import { SALE_CLAUSE_HTML } from '../seed/userCentre.ts'
import { sendSmsCode } from '../sms.ts'

/** SMS code types the server sends: 3 password recovery. */
const SMS_TYPES = new Set([3])

/**
 * Binds six contract endpoints to handlers that work on the state of the request. The system
 * parameters, SMS and sale clause routes answer without an account; the other three call
 * requireUser before they read any input and use its result without a null check, so it must not
 * return for an anonymous caller.
 */
export function registerCommonRoutes(app: Hono): void {
  route(app, GET_SYSTEM_PARAM, (c) => ok(c, { ...stateOf(c).systemParam }))

  route(app, SEND_MOBILE_CAPTCHA, (c, { query }) => {
    const mobile = query.mobile ?? ''
    const type = Number(query.type)
    const state = stateOf(c)
    if (!MOBILE_RULE.test(mobile)) return fail(c, '手机号码格式不正确')
    if (!SMS_TYPES.has(type)) return fail(c, '验证码类型错误')
    // Type 3 is for an existing account, so an unknown number stops here and sendSmsCode is not
    // reached.
    if (type === 3 && !state.accountByMobile(mobile)) return fail(c, '手机号码未注册')
    const sent = sendSmsCode(state, mobile, type)
    // sendSmsCode reports a declined send through a `refusal` text, which is passed on as the
    // message.
    return 'refusal' in sent ? fail(c, sent.refusal) : ok(c, null)
  })

  route(app, BIND_CID, (c, { query }) => {
    const account = requireUser(c)
    const cid = query.cid ?? ''
    if (!cid) return fail(c, '缺少cid')
    // Spreading the account keeps its other fields; the new cid replaces the previous one, so a
    // push reaches only the device bound last.
    stateOf(c).db.accounts.put({ ...account, cid })
    return ok(c, null)
  })

  route(app, ADD_VERSION_RECORD, (c, { body }) => {
    const account = requireUser(c)
    if (typeof body.appVersion !== 'string' || !body.appVersion) return fail(c, '缺少版本号')
    const reports = stateOf(c).db.versionReports
    reports.put({
      id: reports.nextId(),
      userId: account.id,
      appVersion: body.appVersion,
      mobileModel: String(body.mobileModel ?? ''),
      mobileOs: Number(body.mobileOs) || 0,
      time: Date.now(),
    })
    return ok(c, null)
  })

  route(app, SUGGESTION, (c, { body }) => {
    const account = requireUser(c)
    const content = typeof body.content === 'string' ? body.content : ''
    const imgs = typeof body.imgs === 'string' ? body.imgs.trim() : ''
    // Text or pictures alone are enough; content made of blanks counts as none.
    if (!content.trim() && !imgs) return fail(c, '请输入反馈内容')
    // Spreading counts code points, so an emoji that is two UTF-16 units counts once. Exactly 120
    // passes, and surrounding blanks count because content is not trimmed.
    if ([...content].length > 120) return fail(c, '反馈内容不能超过120字')
    const suggestions = stateOf(c).db.suggestions
    suggestions.put({ id: suggestions.nextId(), userId: account.id, content, imgs, time: Date.now() })
    return ok(c, null, {}, '提交成功')
  })

  route(app, SALE_CLAUSE, (c) => ok(c, SALE_CLAUSE_HTML))
}
