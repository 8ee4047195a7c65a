// Push messages kept per business, the push switch, and a dev control that sends one.

import type { Hono } from 'hono'
import {
  PUSH_DETAIL,
  PUSH_LIST,
  PUSH_READ_ALL,
  PUSH_STATUS,
  PUSH_UNREAD,
  type PushMessage,
} from '../../src/api/contract/pushMessage.ts'
import { chinaTimeText } from '../chinaTime.ts'
import { ACCOUNT_ID, bodyOf, fail, ok, requireUser, route, stateOf } from '../http.ts'
import type { PushMessageRecord } from '../userRecords.ts'

/**
 * Serves each business its push messages out of the state's table and keeps their read flag.
 * Listing and counting leave the flag alone; opening a message or the read-all call sets it. The
 * business routes take the caller from `requireUser` and touch only that user's data, with the
 * push switch stored in the account's profile. The dev control asks for no login and adds an
 * unread record for an existing account. List and count are worked out from the table on each
 * request, so the new message shows at once.
 */
const clamp = (n: unknown, lo: number, hi: number, fallback: number) => {
  // Text that is no number, or a missing value, becomes NaN and takes the fallback, while null
  // becomes 0 and is raised to `lo`. With 1, 100 and 20 as limits and fallback, '7.9' gives 7, 250
  // gives 100 and undefined gives 20.
  const v = Math.floor(Number(n))
  return Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : fallback
}

/**
 * Times are compared as text, which follows time only while the format runs from year to second at
 * fixed width. Within the same second the higher id comes first, which keeps pages stable.
 */
const newestFirst = (a: PushMessageRecord, b: PushMessageRecord) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

const row = ({ id, title, intro, createTime, contentType, contentId }: PushMessageRecord): PushMessage => ({
  id,
  title,
  intro,
  createTime,
  contentType,
  contentId,
})

/**
 * The body is whatever JSON the caller sent, so nothing is assumed about the fields until the
 * handler converts them.
 */
interface SendBody {
  to: unknown
  title: unknown
  intro: unknown
  content: unknown
  contentType: unknown
  contentId: unknown
}

/**
 * Numbers become text too, so an account id may arrive as 1002 or '1002'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

export function registerPushMessageRoutes(app: Hono): void {
  route(app, PUSH_LIST, (c, { body }) => {
    const me = requireUser(c).id
    const size = clamp(body.limit, 1, 100, 20)
    // Page 3 at 20 a page starts at index 40. A start past the end gives an empty slice, not an
    // error.
    const start = (clamp(body.page, 1, 100_000, 1) - 1) * size
    const all = stateOf(c).db.pushMessages.where('userId', me).sort(newestFirst)
    return ok(c, { records: all.slice(start, start + size).map(row), total: all.length })
  })

  route(app, PUSH_UNREAD, (c) => {
    const me = requireUser(c).id
    return ok(
      c,
      stateOf(c)
        .db.pushMessages.where('userId', me)
        .filter((m) => !m.read).length,
    )
  })

  route(app, PUSH_READ_ALL, (c) => {
    const me = requireUser(c).id
    const state = stateOf(c)
    state.tx(() => {
      // Messages already read are not written again.
      for (const m of state.db.pushMessages.where('userId', me))
        if (!m.read) state.db.pushMessages.put({ ...m, read: true })
    })
    return ok(c, null)
  })

  route(app, PUSH_DETAIL, (c, { params }) => {
    const me = requireUser(c).id
    const state = stateOf(c)
    // The text is tested before the conversion, because `Number` alone would take '1e3' for 1000.
    const found = ACCOUNT_ID.test(params.id) ? state.db.pushMessages.get(Number(params.id)) : undefined
    // Another business's message is as absent as one that never was.
    if (!found || found.userId !== me) return fail(c, '消息不存在')
    if (!found.read) state.db.pushMessages.put({ ...found, read: true })
    return ok(c, { title: found.title, content: found.content, publishTime: found.createTime })
  })

  route(app, PUSH_STATUS, (c, { params }) => {
    const account = requireUser(c)
    const status = Number(params.status)
    // Text that is no number turns into NaN, which fails both comparisons and is refused here as
    // well.
    if (status !== 1 && status !== 2) return fail(c, '参数错误')
    stateOf(c).db.accounts.put({ ...account, profile: { ...account.profile, pushStatus: status } })
    return ok(c, null)
  })

  // A message the marketplace sends a business: it lands in that business's records, unread.
  app.post('/__sandbox/pushMessage', (c) => {
    const body = bodyOf<SendBody>(c)
    const state = stateOf(c)
    const to = text(body.to)
    if (!ACCOUNT_ID.test(to) || !state.db.accounts.get(Number(to)))
      return c.json({ error: 'to must be an account id' }, 400)
    const contentType = Number(body.contentType ?? 3)
    if (!Number.isInteger(contentType)) return c.json({ error: 'contentType must be a number' }, 400)
    // Empty text has to be caught first, since `Number('')` is 0 and would be stored as a real id.
    const contentId = body.contentId == null || body.contentId === '' ? null : Number(body.contentId)
    if (contentId !== null && !Number.isSafeInteger(contentId))
      return c.json({ error: 'contentId must be a number' }, 400)
    // An id is taken only after all the checks, so a refused request stores nothing.
    const id = state.db.pushMessages.nextId()
    state.db.pushMessages.put({
      id,
      userId: Number(to),
      title: text(body.title),
      intro: text(body.intro),
      content: text(body.content),
      contentType,
      contentId,
      createTime: chinaTimeText(Date.now()),
      read: false,
    })
    return c.json({ id })
  })
}
