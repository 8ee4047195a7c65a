// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { caller, signInAs, type Call } from '../test/call.ts'
import { standInSignedIn } from '../test/standIn.ts'
// Exercises the merchant side over requests: the public store view, the picture wall, the searches
// and the favourites. The first block builds its own state, while the others use the app made anew
// before each test. Expected totals rest on the demo data, so changing that data moves them.
// Favourites belong to the token's account, so those tests sign in and often compare two
// businesses; store views, pictures and searches are asked without a login unless the favourite
// mark is being tested.
describe('a store’s public view', () => {
  it.each(['/api/v3', '/api/v3/fitting'])('answers on %s without a login', async (base) => {
    const { call } = standInSignedIn([])
    const reply = (await call('POST', `${base}/store/detail/1001`)).body
    expect(reply).toMatchObject({
      code: 0,
      data: {
        id: 1001,
        name: '鲁通汽配',
        grade: expect.any(Number),
        online: expect.objectContaining({ web: expect.anything() }),
        userNums: { totalCallNum: expect.any(Number), totalChatNum: expect.any(Number) },
        userStore: { contactTel: '13800000001', businessTel: '053188880001,053188880002' },
      },
    })
    // The view is open to anyone, so the account's login number and WeChat state must not be in
    // it.
    expect(reply.data).not.toHaveProperty('mobile')
    expect(reply.data).not.toHaveProperty('bindWechatStatus')
  })

  // '01001' would be 1001 as a number; it is refused because the id has to match as written.
  it.each(['999999', '01001', '3', '1001x'])('names no store by %s', async (id) => {
    const { call } = standInSignedIn([])
    expect((await call('POST', `/api/v3/store/detail/${id}`)).body).toMatchObject({
      code: 1,
      msg: '商家不存在',
    })
  })
})

let state: SandboxState
let call: Call

// Being at the top level, this hook also runs for the block above, which does not use its result.
beforeEach(() => {
  state = new SandboxState()
  call = caller(createApp({ state }))
})

/**
 * Gives back the body alone, and sends no token header unless one is passed, so the caller is
 * anonymous by default. Tests that need the HTTP status use `call` directly.
 */
const post = async (path: string, body: unknown = {}, token?: string) =>
  (await call('POST', path, { body, headers: token ? { token } : {} })).body

type Card = { id: number; storeName: string; mainBusiness: string; assistantBusiness: string }
/**
 * The limit defaults to 100, the largest accepted; 101 is refused further down.
 */
const search = (path: string, key: string, searchType: number, page = 1, limit = 100) =>
  post(`/api/v3/fitting/store/${path}`, { key, limit, page, searchType })

describe('merchant detail', () => {
  it.each(['/api/v3', '/api/v3/fitting'])(
    'answers on %s without a login, with no favourite mark',
    async (base) => {
      const reply = await post(`${base}/store/detail/1001`)
      expect(reply).toMatchObject({
        code: 0,
        data: {
          id: 1001,
          name: '鲁通汽配',
          grade: 4,
          userNums: { totalCallNum: 36, totalChatNum: 58 },
          userStore: {
            contactTel: '13800000001',
            businessTel: '053188880001,053188880002',
            cover: '/demo/store-1001.png',
          },
        },
      })
      // The mark is present and null for an anonymous caller, not left out.
      expect(reply.data.collectionId).toBeNull()
    },
  )

  it("marks the caller's favourites and shows the call count as it is now", async () => {
    const token = await signInAs(call, '13800000001')
    // Store 1006 is among A's favourites from the start, so the mark is there without adding it.
    const fav = await post('/api/v3/fitting/store/detail/1006', {}, token)
    expect(fav.data.collectionId).toEqual(expect.any(Number))
    // The call is recorded before the count is read. The count is the same for everyone, so the
    // read that follows needs no token.
    await post('/api/v3/common/callRecord/add?toUserId=1006&toUserTel=13800001006', {}, token)
    expect((await post('/api/v3/fitting/store/detail/1006')).data.userNums.totalCallNum).toBe(22)
    // Another business does not see A's favourite; a bad token is nobody.
    const b = await signInAs(call, '13800000002')
    expect((await post('/api/v3/fitting/store/detail/1006', {}, b)).data.collectionId).toBeNull()
    // The view is public, so a bad token is treated as no login and not answered with a refusal.
    expect((await post('/api/v3/fitting/store/detail/1006', {}, 'nonsense')).code).toBe(0)
  })
})

describe('picture wall', () => {
  // Pages hold 24. 25 pictures spill one onto page 2, while exactly 24 leave page 2 empty with the
  // total still given.
  it.each([
    [1001, 1, 24, 25],
    [1001, 2, 1, 25],
    [1002, 1, 24, 24],
    [1002, 2, 0, 24],
    [1004, 1, 2, 2],
  ])('merchant %i page %i: %i pictures of %i', async (userId, page, count, total) => {
    const { data } = await post('/api/v3/fitting/store/detail/moreImage', { limit: 24, page, userId })
    expect(data.total).toBe(total)
    expect(data.records).toHaveLength(count)
    data.records.forEach((url: string) => expect(url).toMatch(/^\/demo\/\w[\w-]*\.png$/))
  })

  // A user id that is no number, a limit of zero, and missing paging are each refused. The test
  // fixes only that the code is not 0, not which one it is.
  it.each([{ userId: 'x', limit: 24, page: 1 }, { userId: 1001, limit: 0, page: 1 }, { userId: 1001 }])(
    'refuses %j',
    async (body) => {
      expect((await post('/api/v3/fitting/store/detail/moreImage', body)).code).not.toBe(0)
    },
  )
})

describe('merchant searches', () => {
  it('a brand of the index has 250 main matches, paged by limit', async () => {
    // The searches change nothing, so they can run at once; `Promise.all` keeps the replies in
    // page order.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => search('searchMainForCategory', '大众', 1, p)))
    expect(pages.map((r) => r.data.total)).toEqual([250, 250, 250, 250])
    expect(pages.map((r) => r.data.records.length)).toEqual([100, 100, 50, 0])
    const ids = pages.flatMap((r) => r.data.records.map((s: Card) => s.id))
    // 100 + 100 + 50 distinct ids: no merchant appears on two pages.
    expect(new Set(ids).size).toBe(250)
    pages[0].data.records.forEach((s: Card) => expect(s.mainBusiness).toContain('大众'))
  })

  it('searchType 1 reads the main businesses, 2 the side ones', async () => {
    const main = await search('search', '刹车片', 1)
    expect(main.data.records.map((s: Card) => s.storeName)).toContain('天桥刹车片批发')
    const side = await search('search', '大众', 2)
    expect(side.data.total).toBe(10)
    side.data.records.forEach((s: Card) => expect(s.assistantBusiness).toContain('大众'))
  })

  // Type 1 finding nothing while type 2 finds 1001 proves that the two fields are searched apart.
  // The next test relies on this brand having side matches.
  it('斯柯达 has side matches only', async () => {
    expect((await search('search', '斯柯达', 1)).data).toEqual({ total: 0, records: [] })
    const side = (await search('search', '斯柯达', 2)).data
    expect(side.total).toBeGreaterThan(0)
    expect(side.records.map((s: Card) => s.id)).toContain(1001)
  })

  it('the category search reads main businesses whatever type it is sent', async () => {
    // If the type sent were obeyed, the side matches of this brand would be counted; 0 shows that
    // it is ignored.
    expect((await search('searchMainForCategory', '斯柯达', 2)).data.total).toBe(0)
  })

  // The first two leave only 大众 once the filler and the full stop are gone, hence the 250 of the
  // plain brand search. The third also loses its space. '找商家' is filler throughout, and the empty
  // key that remains matches nothing instead of everything.
  it.each([
    ['找大众商家', 250],
    ['我要找大众配件。', 250],
    ['帮我找 刹车片', 1],
    ['找商家', 0],
  ])('voice "%s" searches with the filler words dropped', async (spoken, total) => {
    expect((await search('searchForVoice', spoken, 1)).data.total).toBe(total)
  })

  // Each body has a single bad field: the limit over 100, page 0, a key that is no text, and an
  // unknown search type.
  it.each([
    [{ key: '大众', limit: 101, page: 1, searchType: 1 }],
    [{ key: '大众', limit: 20, page: 0, searchType: 1 }],
    [{ key: 3, limit: 20, page: 1, searchType: 1 }],
    [{ key: '大众', limit: 20, page: 1, searchType: 3 }],
  ])('refuses %j', async (body) => {
    expect((await post('/api/v3/fitting/store/search', body)).code).not.toBe(0)
  })

  it('an empty or blank key matches nothing', async () => {
    // Spaces must not act as a key that fits every store.
    expect((await search('search', '   ', 1)).data.total).toBe(0)
  })
})

describe('favourites', () => {
  const list = (token: string, page = 1, limit = 20) =>
    post('/api/v3/common/collection/list', { limit, page }, token)

  it('A starts with 21, newest first, as public views', async () => {
    const token = await signInAs(call, '13800000001')
    const first = (await list(token)).data
    expect(first.total).toBe(21)
    expect(first.records).toHaveLength(20)
    expect(first.records[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      avatar: expect.stringMatching(/^\/demo\//),
      userStore: { allAddress: expect.any(String), contactTel: expect.stringMatching(/^1\d{10}$/) },
    })
    expect(first.records[0]).not.toHaveProperty('mobile')
    // 21 favourites at 20 a page leave one for page 2.
    expect((await list(token, 2)).data.records).toHaveLength(1)
  })

  it('adds once, deletes by the merchant id, and only the caller’s own', async () => {
    const token = await signInAs(call, '13800000002')
    const add = (q: string) => post(`/api/v3/common/collection/add?${q}`, {}, token)
    expect((await add('merchantId=1001&merchantName=%E9%B2%81')).code).toBe(0)
    // Adding the same merchant again succeeds, but the list below still holds it once, so a
    // repeated tap does no harm.
    expect((await add('merchantId=1001&merchantName=x')).code).toBe(0)
    expect((await list(token)).data.records.map((r: Card) => r.id)).toEqual([1001])
    expect((await post('/api/v3/fitting/store/detail/1001', {}, token)).data.collectionId).toEqual(
      expect.any(Number),
    )

    const a = await signInAs(call, '13800000001')
    // A deletes the same merchant id that B has saved. The path names the merchant and not the
    // record, so the token alone decides whose favourite goes, and B's stays until B deletes it.
    await post('/api/v3/common/collection/delete/1001', {}, a)
    expect((await list(token)).data.total).toBe(1)
    await post('/api/v3/common/collection/delete/1001', {}, token)
    expect((await list(token)).data.total).toBe(0)
    // The store view has to follow the deletion, not just the list.
    expect((await post('/api/v3/fitting/store/detail/1001', {}, token)).data.collectionId).toBeNull()
  })

  // The caller is merchant 1002, which makes the last case its own store.
  it.each([
    ['merchantId=999999&merchantName=x', '商家不存在'],
    ['merchantId=3&merchantName=x', '商家不存在'],
    ['merchantId=1002&merchantName=x', '不能收藏自己的店铺'],
  ])('refuses %s', async (q, msg) => {
    const token = await signInAs(call, '13800000002')
    expect(await post(`/api/v3/common/collection/add?${q}`, {}, token)).toMatchObject({ code: 1, msg })
  })

  it('needs a login', async () => {
    // `post` would drop the status, and the 401 is what matters here.
    const res = await call('POST', '/api/v3/common/collection/list', { body: { limit: 20, page: 1 } })
    expect(res.status).toBe(401)
  })
})
