// A business's favourite merchants: kept once each, removed by the merchant's id, listed newest
// first as the merchants' public views.

import type { Hono } from 'hono'
import { COLLECTION_ADD, COLLECTION_DELETE, COLLECTION_LIST } from '../../src/api/contract/common.ts'
import type { FavouriteRecord } from '../../src/api/types.ts'
import { ACCOUNT_ID, fail, ok, requireUser, route, stateOf } from '../http.ts'
import { liveOnline } from '../market.ts'
import { GROUP_SEND_ID } from '../seed/accounts.ts'
import type { SandboxState } from '../state.ts'

/**
 * A larger `limit` is cut to this, not refused.
 */
const LIST_LIMIT_MAX = 100

/**
 * Null when the account is gone, which drops the favourite from the list. The merchant record is
 * optional: without it `online` comes from the live connection and `activities` is empty. The
 * avatar uses `||` so that an empty text also falls back to the cover.
 */
function favouriteView(state: SandboxState, merchantId: number): FavouriteRecord | null {
  const account = state.db.accounts.get(merchantId)
  if (!account) return null
  const merchant = state.db.merchants.get(merchantId)
  const { name, avatar, userStore } = account.profile
  return {
    id: account.id,
    name,
    avatar: avatar || merchant?.cover || '',
    online: merchant?.online ?? liveOnline(state.imHub.isOnline(account.id) ? 1 : 0),
    activities: [...(merchant?.activities ?? [])],
    userStore: {
      allAddress: userStore.allAddress ?? '',
      mainBusiness: userStore.mainBusiness ?? '',
      assistantBusiness: userStore.assistantBusiness ?? '',
      contactTel: userStore.contactTel ?? '',
    },
  }
}

export function registerCollectionRoutes(app: Hono): void {
  route(app, COLLECTION_ADD, (c, { query }) => {
    const me = requireUser(c)
    const { db } = stateOf(c)
    // The id arrives as text and must pass the pattern before it is turned into a number. The
    // group-send account is answered as if no such merchant existed.
    const id = query.merchantId ?? ''
    const merchant =
      ACCOUNT_ID.test(id) && Number(id) !== GROUP_SEND_ID ? db.merchants.get(Number(id)) : undefined
    if (!merchant) return fail(c, '商家不存在')
    if (merchant.id === me.id) return fail(c, '不能收藏自己的店铺')
    // Adding a favourite again succeeds without a second record, and the first one keeps its time
    // and so its place in the list.
    const kept = db.favourites.where('userId', me.id).some((f) => f.merchantId === merchant.id)
    if (!kept) {
      // This name is the one at the time of adding; the list reads the account's present name
      // instead.
      const name = db.accounts.get(merchant.id)?.profile.name ?? ''
      db.favourites.put({
        id: db.favourites.nextId(),
        userId: me.id,
        merchantId: merchant.id,
        merchantName: name,
        time: Date.now(),
      })
    }
    return ok(c, null)
  })

  route(app, COLLECTION_DELETE, (c, { params }) => {
    const me = requireUser(c)
    const { db } = stateOf(c)
    if (!ACCOUNT_ID.test(params.id)) return fail(c, '商家不存在')
    const mine = db.favourites.where('userId', me.id).filter((f) => f.merchantId === Number(params.id))
    // All matches go in one transaction. When there are none, the answer is still a success.
    stateOf(c).tx(() => mine.forEach((f) => db.favourites.delete(f.id)))
    return ok(c, null)
  })

  route(app, COLLECTION_LIST, (c, { body }) => {
    const me = requireUser(c)
    const state = stateOf(c)
    const { limit, page } = body
    // Both values are required and must be real integers: the text "10" is refused, not converted.
    if (!Number.isInteger(limit) || !Number.isInteger(page) || (limit as number) < 1 || (page as number) < 1)
      return fail(c, '参数错误')
    const size = Math.min(limit as number, LIST_LIMIT_MAX)
    // The views are built before the page is cut, so favourites whose account is gone count
    // neither in `total` nor towards a page.
    const mine = state.db.favourites
      .where('userId', me.id)
      .sort((a, b) => b.time - a.time || b.id - a.id)
      .flatMap((f) => favouriteView(state, f.merchantId) ?? [])
    // The offset uses the capped size: page 2 with a limit of 500 starts at record 100, not 500.
    const from = ((page as number) - 1) * size
    return ok(c, { total: mine.length, records: mine.slice(from, from + size) })
  })
}
