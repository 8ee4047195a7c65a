// Other businesses' public view. Anyone may ask, signed in or not; it shows the store part of
// the account with its marketplace grade, presence and counts, never the account's own settings.

import type { Hono } from 'hono'
import { STORE_DETAIL } from '../../src/api/contract/store.ts'
import { ACCOUNT_ID, fail, ok, route, stateOf } from '../http.ts'
import { liveOnline } from '../market.ts'
import { GROUP_SEND_ID } from '../seed/accounts.ts'

export function registerStoreRoutes(app: Hono): void {
  // One registration answers on both bases, so the v3 twin of this endpoint is served here too.
  route(app, STORE_DETAIL, (c, { params }) => {
    const { db } = stateOf(c)
    const id = ACCOUNT_ID.test(params.id) ? Number(params.id) : null
    const account = id === null || id === GROUP_SEND_ID ? undefined : db.accounts.get(id)
    if (!account) return fail(c, '商家不存在')
    const { name, userStore } = account.profile
    const merchant = db.merchants.get(account.id)
    return ok(c, {
      id: account.id,
      name,
      grade: merchant?.grade ?? 1,
      online: merchant?.online ?? liveOnline(stateOf(c).imHub.isOnline(String(account.id)) ? 1 : 0),
      activities: [...(merchant?.activities ?? [])],
      imgs: [...(merchant?.imgs ?? [])],
      collectionId: null,
      userNums: {
        totalCallNum: merchant?.totalCallNum ?? db.callRecords.where('toUserId', account.id).length,
        totalChatNum: merchant?.totalChatNum ?? db.inquiryRecords.where('toUserId', account.id).length,
      },
      userStore: structuredClone(userStore),
    })
  })
}
