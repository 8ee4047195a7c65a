// The marketplace: the home content of a city, the login check and the call record of a dial
// prompt, the demo pictures, and the outside plate recognition the home's photo tile reaches.

import type { Context, Hono } from 'hono'
import { ADD_CALL_RECORD, IS_LOGIN } from '../../src/api/contract/common.ts'
import { GET_HOME_DATA, type HomeData } from '../../src/api/contract/home.ts'
import { PLATE_RECOGNITION_PATH, type PlateRecognitionReply } from '../../src/api/contract/recognition.ts'
import { capBody, parseJson } from '../body.ts'
import { ACCOUNT_ID, fail, ok, requireUser, route, stateOf } from '../http.ts'
import { chinaTimeText, HOME_STORE_LIMIT, liveOnline, storeSummary } from '../market.ts'
import { demoPicture } from '../pictures/demo.ts'
import { sameText } from '../secret.ts'
import { settings } from '../settings.ts'
import type { SandboxState } from '../state.ts'

/**
 * The answer for a city with no stored content. Such requests share this one object, so a caller
 * must not change its lists.
 */
const EMPTY_HOME: HomeData = {
  banners: [],
  notices: [],
  categories: [],
  stores: [],
  showOrders: [],
  serverMerchant: null,
}

function homeData(state: SandboxState, cityCode: string): HomeData {
  const content = state.db.homeContent.get(cityCode)
  if (!content) return EMPTY_HOME
  // The list is cut to the limit before lookup, so an id without an account or a merchant leaves
  // the page shorter instead of letting a later store move up.
  const stores = content.storeIds.slice(0, HOME_STORE_LIMIT).flatMap((id) => {
    const account = state.db.accounts.get(id)
    const merchant = state.db.merchants.get(id)
    if (!account || !merchant) return []
    // A stored online value wins, even 0 or false, because ?? passes over null and undefined only.
    // Without one, the store's presence on the message hub decides.
    const online = merchant.online ?? liveOnline(state.imHub.isOnline(id) ? 1 : 0)
    return [storeSummary(account, merchant, online)]
  })
  // The fields are picked by name so that storeIds stays out of the reply.
  const { banners, notices, categories, showOrders, serverMerchant } = content
  return { banners, notices, categories, stores, showOrders, serverMerchant }
}

/** The plate the stand-in reads from any photo it can decode. */
export const RECOGNISED_PLATE = '鲁A12345'
/**
 * 8,388,608 bytes of request. Base64 spends four characters on three bytes, so the picture itself
 * can be about 6 MB at most.
 */
const RECOGNITION_BODY_LIMIT = 8 * 1024 * 1024

/**
 * Looks at the leading bytes alone: FF D8 for JPEG, 89 and "PNG" for PNG. latin1 keeps 0x89 as one
 * character, which UTF-8 decoding would replace.
 */
const isPicture = (bytes: Buffer) =>
  (bytes[0] === 0xff && bytes[1] === 0xd8) || bytes.subarray(0, 4).toString('latin1') === '\x89PNG'

async function recognise(c: Context) {
  if (!sameText(c.req.header('authorization') ?? '', settings.recognitionAccessCode))
    return c.json({ message: 'invalid access code' }, 401)
  const parsed = parseJson(await c.req.text())
  const pic = parsed.ok ? (parsed.body as { pic?: unknown }).pic : undefined
  // Buffer.from skips characters outside Base64 instead of failing, so the pattern has to refuse
  // them first. A "data:image/png;base64," prefix is refused by its colon.
  const bytes = typeof pic === 'string' && /^[A-Za-z0-9+/]+=*$/.test(pic) ? Buffer.from(pic, 'base64') : null
  if (!bytes || !isPicture(bytes)) return c.json({ message: 'pic is not a picture' }, 400)
  return c.json({ result: { number: RECOGNISED_PLATE } } satisfies PlateRecognitionReply)
}

export function registerMarketRoutes(app: Hono): void {
  // The home needs no login, and a request without a cityCode header looks up the empty code.
  route(app, GET_HOME_DATA, (c) => ok(c, homeData(stateOf(c), c.req.header('cityCode') ?? '')))

  route(app, IS_LOGIN, (c) => {
    requireUser(c)
    return ok(c, null)
  })

  route(app, ADD_CALL_RECORD, (c, { query }) => {
    const caller = requireUser(c)
    const state = stateOf(c)
    const toUserId = query.toUserId ?? ''
    // The text must match the id pattern before Number sees it, and a failed match ends in the
    // same refusal as an unknown account.
    const callee = ACCOUNT_ID.test(toUserId) ? state.db.accounts.get(Number(toUserId)) : undefined
    if (!callee) return fail(c, '商家不存在')
    const now = Date.now()
    // The record and the merchant's call count change in one transaction, so the count keeps step
    // with the records.
    state.tx(() => {
      state.db.callRecords.put({
        id: state.db.callRecords.nextId(),
        fromUserId: caller.id,
        fromUserName: caller.profile.name,
        fromUserTel: caller.profile.userStore.contactTel || caller.mobile,
        toUserId: callee.id,
        toUserName: callee.profile.name,
        toUserTel: String(query.toUserTel ?? '').slice(0, 32),
        createTime: chinaTimeText(now),
        time: now,
      })
      // A callee with an account but no merchant row still gets the record; there is just no count
      // to raise.
      const merchant = state.db.merchants.get(callee.id)
      if (merchant) state.db.merchants.put({ ...merchant, totalCallNum: merchant.totalCallNum + 1 })
    })
    return ok(c, null)
  })

  app.get('/demo/:file{[\\w-]+\\.png}', (c) => {
    const png = demoPicture(c.req.param('file').replace(/\.png$/, ''))
    if (!png) return c.text('not found', 404)
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    })
  })

  // The size cap runs ahead of the handler, which reads the whole body into memory.
  app.post(
    PLATE_RECOGNITION_PATH,
    capBody(RECOGNITION_BODY_LIMIT, (c) => c.json({ message: 'body too large' }, 413)),
    recognise,
  )
}
