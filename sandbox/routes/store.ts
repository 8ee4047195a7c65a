// Other businesses' public view, their picture walls, and the three merchant searches. Anyone may
// ask, signed in or not; a signed-in caller also learns whether it keeps the merchant as a
// favourite. The view shows the store part of the account with its marketplace grade, presence
// and live counters, never the account's own settings.

import type { Context, Hono } from 'hono'
import {
  STORE_DETAIL,
  STORE_MORE_IMAGE,
  STORE_SEARCH,
  STORE_SEARCH_FOR_VOICE,
  STORE_SEARCH_MAIN_FOR_CATEGORY,
} from '../../src/api/contract/store.ts'
import type { Account } from '../records.ts'
import { ACCOUNT_ID, fail, ok, requireUser, route, SandboxError, stateOf } from '../http.ts'
import { liveOnline } from '../market.ts'
import { GROUP_SEND_ID } from '../seed/accounts.ts'
import { listedStores, readSearchBody, searchPage, SEARCH_LIMIT_MAX, voiceKey } from '../storeSearch.ts'

/** The business a valid token names, or nobody: these views need no login. */
function callerOf(c: Context): Account | undefined {
  try {
    return requireUser(c)
  } catch (err) {
    if (err instanceof SandboxError) return undefined
    throw err
  }
}

const merchantId = (v: unknown) => {
  const text = typeof v === 'number' ? String(v) : v
  return typeof text === 'string' && ACCOUNT_ID.test(text) && Number(text) !== GROUP_SEND_ID
    ? Number(text)
    : null
}

const NO_STORE = '商家不存在'
const BAD_SEARCH = '搜索参数错误'

export function registerStoreRoutes(app: Hono): void {
  // Before the detail, whose `:id` would take "moreImage" for an id.
  route(app, STORE_MORE_IMAGE, (c, { body }) => {
    const { db } = stateOf(c)
    const id = merchantId(body.userId)
    const { limit, page } = body
    if (!Number.isInteger(limit) || !Number.isInteger(page) || (limit as number) < 1 || (page as number) < 1)
      return fail(c, '参数错误')
    const merchant = id === null ? undefined : db.merchants.get(id)
    if (!merchant) return fail(c, NO_STORE)
    const pictures = db.storeWalls.get(merchant.id)?.pictures ?? merchant.imgs
    const size = Math.min(limit as number, SEARCH_LIMIT_MAX)
    const from = ((page as number) - 1) * size
    return ok(c, { total: pictures.length, records: pictures.slice(from, from + size) })
  })

  // One registration answers on both bases, so the v3 twin of this endpoint is served here too.
  route(app, STORE_DETAIL, (c, { params }) => {
    const state = stateOf(c)
    const { db } = state
    const id = merchantId(params.id)
    const account = id === null ? undefined : db.accounts.get(id)
    if (!account) return fail(c, NO_STORE)
    const { name, userStore } = account.profile
    const merchant = db.merchants.get(account.id)
    const caller = callerOf(c)
    const favourite =
      caller && db.favourites.where('userId', caller.id).find((f) => f.merchantId === account.id)
    return ok(c, {
      id: account.id,
      name,
      grade: merchant?.grade ?? 1,
      online: merchant?.online ?? liveOnline(state.imHub.isOnline(account.id) ? 1 : 0),
      activities: [...(merchant?.activities ?? [])],
      imgs: [...(merchant?.imgs ?? [])],
      collectionId: favourite ? favourite.id : null,
      userNums: {
        totalCallNum: merchant?.totalCallNum ?? db.callRecords.where('toUserId', account.id).length,
        totalChatNum: merchant?.totalChatNum ?? db.inquiryRecords.where('toUserId', account.id).length,
      },
      userStore: { ...structuredClone(userStore), cover: userStore.cover || merchant?.cover || '' },
    })
  })

  route(app, STORE_SEARCH, (c, { body }) => {
    const search = readSearchBody(body)
    return search ? ok(c, searchPage(listedStores(stateOf(c)), search)) : fail(c, BAD_SEARCH)
  })

  route(app, STORE_SEARCH_MAIN_FOR_CATEGORY, (c, { body }) => {
    const search = readSearchBody(body, 1)
    return search ? ok(c, searchPage(listedStores(stateOf(c)), search)) : fail(c, BAD_SEARCH)
  })

  route(app, STORE_SEARCH_FOR_VOICE, (c, { body }) => {
    const search = readSearchBody(body)
    if (!search) return fail(c, BAD_SEARCH)
    return ok(c, searchPage(listedStores(stateOf(c)), { ...search, key: voiceKey(search.key) }))
  })
}
