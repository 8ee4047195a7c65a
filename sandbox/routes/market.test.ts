// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RECOGNITION_ACCESS_CODE } from '../../src/config.defaults.ts'
import { demoPicture } from '../pictures/demo.ts'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { caller, type Call } from '../test/call.ts'
import { RECOGNISED_PLATE } from './market.ts'

/**
 * Covers the home content, seeded merchants, login check, call records, plate recognition and demo
 * pictures. Requests go through `call`, while `state` gives direct access to the same store, so
 * tests can compare replies with what was kept. Both are rebuilt before each test.
 */
let state: SandboxState
let call: Call

beforeEach(() => {
  state = new SandboxState()
  call = caller(createApp({ state }))
})

/**
 * Signs in with the password the seeded accounts share and fails at once on a refusal, so later
 * steps can rely on the token.
 */
async function signIn(mobile: string) {
  const res = await call('POST', '/api/v3/fitting/user/mobileLogin', { body: { mobile, password: '123456' } })
  expect(res.body.code).toBe(0)
  return res.body.data as { token: string; user: { id: number; bindWechatStatus: number } }
}

/**
 * The city goes in a header, not in the path or query, and no token is sent.
 */
const home = async (cityCode: string) =>
  (await call('GET', '/api/v3/fitting/index/v4', { headers: { cityCode } })).body

describe('home content', () => {
  it('answers without a token, for the city in the cityCode header', async () => {
    const { code, data } = await home('370100')
    expect(code).toBe(0)
    expect(data.banners.map((b: { type: number }) => b.type)).toEqual([1, 2, 3])
    // At least one title of 15 and one of 16 characters must be seeded; further lengths are
    // allowed.
    expect(data.notices.map((n: { title: string }) => n.title.length)).toEqual(
      expect.arrayContaining([15, 16]),
    )
    expect(data.categories.length).toBeGreaterThanOrEqual(8)
    expect(data.stores).toHaveLength(10)
    expect(data.showOrders.length).toBeGreaterThan(0)
    expect(data.serverMerchant).toEqual({ serverMerchantId: 1015, serverMerchantName: 'Quorvel平台客服' })
    const qingdao = (await home('370200')).data
    expect(qingdao.stores.map((s: { id: number }) => s.id)).toContain(1003)
    // A different first banner shows that the content is really chosen by city.
    expect(qingdao.banners[0].id).not.toBe(data.banners[0].id)
  })

  it('a city without content gets empty lists', async () => {
    // An unknown city is not an error: lists are empty and the service merchant is null.
    expect((await home('110100')).data).toMatchObject({ banners: [], stores: [], serverMerchant: null })
  })

  it('seeds the presence maps both rules read differently; demo businesses count their sessions', async () => {
    // Makes only 1002 appear online. It must be in place before the home request, which reads
    // presence while building the reply; String() lets it match a numeric id too.
    vi.spyOn(state.imHub, 'isOnline').mockImplementation((id) => String(id) === '1002')
    const stores = (await home('370100')).data.stores as { id: number; online: object }[]
    // Keyed by store id, so the checks do not depend on the order of the cards.
    const online = Object.fromEntries(stores.map((s) => [s.id, s.online]))
    const zeros = { web: 0, android: 0, ios: 0, windows: 0, mac: 0, unkown: 0 }
    // 1002 gets its web count from the mocked session. 1005 and 1006 show presence although the
    // mock calls them offline, so theirs comes from the seed; 1005 holds the text '1', not a
    // number, and the exact value matters here.
    expect(online).toMatchObject({
      1001: zeros,
      1002: { ...zeros, web: 1 },
      1004: zeros,
      1005: { ...zeros, web: '1' },
      1006: { ...zeros, android: 2 },
    })
    // This seeded map lacks the key altogether, which a reader must treat apart from a key holding
    // 0.
    expect(online[1007]).not.toHaveProperty('unkown')
  })

  it('every store card carries the fields the card draws', async () => {
    for (const store of (await home('370100')).data.stores) {
      expect(store).toMatchObject({
        storeName: expect.any(String),
        cover: expect.stringMatching(/^\/demo\/.+\.png$/),
        address: expect.any(String),
        contactTel: expect.stringMatching(/^1\d{10}$/),
        mainBusiness: expect.any(String),
        assistantBusiness: expect.any(String),
        activities: expect.any(Array),
      })
    }
  })

  it('grades 0 to 5 are seeded', () => {
    // Comparing sets demands each grade from 0 to 5 at least once and no other grade.
    expect(new Set(state.db.merchants.all().map((m) => m.grade))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
  })
})

describe('seeded merchants', () => {
  it('each merchant of the home signs in with its mobile and the demo password', async () => {
    // Store ids of all cities are gathered, so a store listed on a home page without an account
    // fails here.
    const ids = state.db.homeContent.all().flatMap((c) => c.storeIds)
    for (const id of ids) {
      const { user } = await signIn(state.db.accounts.get(id)!.mobile)
      expect(user.id).toBe(id)
    }
  })

  it('B has a WeChat account bound for payments, A has not', async () => {
    // In this field 1 means bound and 2 means not bound, so testing it for truthiness would be
    // wrong.
    expect((await signIn('13800000001')).user.bindWechatStatus).toBe(1)
    expect((await signIn('13800000002')).user.bindWechatStatus).toBe(2)
  })
})

describe('login check and call record', () => {
  it('the login check answers a valid token only', async () => {
    const { token } = await signIn('13800000002')
    expect((await call('POST', '/api/v3/common/isLogin', { headers: { token } })).body.code).toBe(0)
    // A refused token gives HTTP 401 with `status` and `message`, not the usual code and msg.
    const refused = await call('POST', '/api/v3/common/isLogin', { headers: { token: 'x' } })
    expect([refused.status, refused.body]).toEqual([401, { status: 401, message: '登录已过期，请重新登录' }])
  })

  it('keeps the call with both names and the contact phone, and raises the call count', async () => {
    const { token } = await signIn('13800000002')
    // The starting values are read from the store, so the test holds when the demo data changes.
    const before = state.db.merchants.get(1001)!.totalCallNum
    const seeded = state.db.callRecords.count()
    // Only the called party goes in the query; the caller's id, name and phone in the record come
    // from the account behind the token.
    const res = await call('POST', '/api/v3/common/callRecord/add?toUserId=1001&toUserTel=13800000001', {
      body: {},
      headers: { token },
    })
    expect(res.body.code).toBe(0)
    // The demo calls come first; the new one follows them.
    expect(state.db.callRecords.all().slice(seeded)).toEqual([
      expect.objectContaining({
        fromUserId: 1002,
        fromUserName: '泉城汽修',
        fromUserTel: '13800000002',
        toUserId: 1001,
        toUserName: '鲁通汽配',
        toUserTel: '13800000001',
        createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      }),
    ])
    // The count on the merchant is kept apart from the records, so it needs its own check.
    expect(state.db.merchants.get(1001)!.totalCallNum).toBe(before + 1)
  })

  // Only the missing token changes the HTTP status; the other refusals are 200 with code 1. 01001
  // must not be read as 1001, though Number() would do so.
  it.each([
    ['no token', '/api/v3/common/callRecord/add?toUserId=1001&toUserTel=1', 401],
    ['an id with a leading zero', '/api/v3/common/callRecord/add?toUserId=01001&toUserTel=1', 200],
    ['an unknown account', '/api/v3/common/callRecord/add?toUserId=999999&toUserTel=1', 200],
    ['no id', '/api/v3/common/callRecord/add?toUserTel=1', 200],
  ])('keeps nothing for %s', async (what, path, status) => {
    const { token } = await signIn('13800000002')
    const seeded = state.db.callRecords.count()
    // The case name itself decides whether the token is sent, so renaming 'no token' would change
    // the test.
    const res = await call('POST', path, { body: {}, headers: what === 'no token' ? {} : { token } })
    expect(res.status).toBe(status)
    if (status === 200) expect(res.body).toMatchObject({ code: 1, msg: '商家不存在' })
    expect(state.db.callRecords.count()).toBe(seeded)
  })
})

describe('plate recognition and demo pictures', () => {
  const png = demoPicture('cat-1')!.toString('base64')
  // The access code goes in the authorization header and defaults to the right one, so a case
  // overrides it only to test a refusal.
  const recognise = (body: unknown, authorization = RECOGNITION_ACCESS_CODE) =>
    call('POST', '/vinrecognition/recognize', { body, headers: { authorization } })

  it('reads the plate of a picture sent with the access code', async () => {
    // The reply is a bare result object without a code. The plate is the same constant the route
    // module exports.
    expect((await recognise({ pic: png })).body).toEqual({ result: { number: RECOGNISED_PLATE } })
  })

  // The first case pairs a good picture with a wrong code and gets 401; the others use the right
  // code with bad input and get 400. The last is valid base64, so decoding alone is not enough to
  // pass.
  it.each([
    ['a wrong access code', { pic: png }, 'f'.repeat(32), 401],
    ['no picture', {}, RECOGNITION_ACCESS_CODE, 400],
    ['a data-URL prefix left on', { pic: `data:image/png;base64,${png}` }, RECOGNITION_ACCESS_CODE, 400],
    [
      'text that is no picture',
      { pic: Buffer.from('hello').toString('base64') },
      RECOGNITION_ACCESS_CODE,
      400,
    ],
  ])('refuses %s', async (_what, body, code, status) => {
    expect((await recognise(body, code)).status).toBe(status)
  })

  it('serves the pictures it draws, as PNG, and nothing else', async () => {
    const res = await call('GET', '/demo/banner-1.png')
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    // The first address has the right extension but no such picture; the second names a real
    // picture with an extension that is not served.
    expect((await call('GET', '/demo/nothing-1.png')).status).toBe(404)
    expect((await call('GET', '/demo/banner-1.svg')).status).toBe(404)
  })
})
