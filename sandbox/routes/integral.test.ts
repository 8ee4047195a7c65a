// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { caller, signInAs, type Call } from '../test/call.ts'

/**
 * Runs the points endpoints for two businesses, A with seeded points and history and B with
 * neither. Each test gets a new state, an app on it and newly issued tokens, so an exchange in one
 * test leaves the balances of the next untouched.
 */
let call: Call
let state: SandboxState
const tokens: Record<'A' | 'B', string> = { A: '', B: '' }

beforeEach(async () => {
  state = new SandboxState()
  call = caller(createApp({ state }))
  // Signing in needs the app made just above, and tokens must be renewed each time because the
  // state they belong to is replaced.
  tokens.A = await signInAs(call, '13800000001')
  tokens.B = await signInAs(call, '13800000002')
})

/**
 * Posts as one of the two businesses; the token alone decides whose points are read or spent.
 */
const as = (who: 'A' | 'B', path: string, body: unknown = {}) =>
  call('POST', `/api/v3/fitting/integral${path}`, { body, headers: { token: tokens[who] } })
/**
 * The reply's data is the bare number, not an object.
 */
const balance = async (who: 'A' | 'B') => (await as(who, '/myIntegral')).body.data as number
const records = async (who: 'A' | 'B', page = 1) => (await as(who, '/convert/records', { page })).body.data
const ledger = async (who: 'A' | 'B', page = 1) => (await as(who, '/list', { page })).body.data
const detail = (id: string) =>
  call('GET', `/api/v3/fitting/integral/shop/detail/${id}`, { headers: { token: tokens.A } })

const WANG = { address: '山东省济南市天桥区无影山中路88号汽配城A区12号', realname: '王建国' }

describe('points on the server', () => {
  it('holds 5000 points for A and none for B, and asks who is asking', async () => {
    expect([await balance('A'), await balance('B')]).toEqual([5000, 0])
    // Without a token the HTTP status itself is 401; other refusals in this family are told by a
    // nonzero code in the body.
    const anonymous = await call('POST', '/api/v3/fitting/integral/myIntegral', { body: {} })
    expect(anonymous.status).toBe(401)
  })

  it('lists 25 goods ten to a page, without their descriptions', async () => {
    // Page 4 lies past the end: it is no error, just an empty list with the total still at 25.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => as('A', '/shop/list', { page })))
    expect(pages.map((p) => [p.body.data.records.length, p.body.data.total])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
      [0, 25],
    ])
    // An exact key set, so price, imgs or a description slipping into the list would fail.
    expect(Object.keys(pages[0]!.body.data.records[0]).sort()).toEqual(
      ['cover', 'goods_id', 'id', 'integral', 'title'].sort(),
    )
    const first = (await as('A', '/shop/list', { page: 'x' })).body.data.records
    expect(first[0].id).toBe(1)
  })

  it('gives one goods in full, and refuses an id that names none', async () => {
    const found = (await detail('3')).body
    expect(found.code).toBe(0)
    expect(found.data).toMatchObject({
      id: 3,
      title: '行车记录仪 1080P 高清夜视',
      integral: 8000,
      price: '399.00',
    })
    expect(found.data.imgs.split(',')).toHaveLength(3)
    // 999 has the right form but no record; 0, 3x and an encoded space fail the id pattern.
    for (const id of ['999', '0', '3x', '%20']) expect((await detail(id)).body.code).not.toBe(0)
  })

  it('keeps the ledger and the exchange records per business, newest first, ten to a page', async () => {
    // Twelve seeded lines split into 10 and 2, which also shows that the second page starts where
    // the first ends.
    const [a1, a2] = [await ledger('A'), await ledger('A', 2)]
    expect([a1.records.length, a2.records.length, a1.total]).toEqual([10, 2, 12])
    expect(new Set([...a1.records, ...a2.records].map((r: { type: number }) => r.type))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7]),
    )
    expect(a1.records[0].createTime > a2.records[1].createTime).toBe(true)
    expect((await records('A')).total).toBe(12)
    // B's empty lists, next to A's twelve records, show that rows are filtered by owner before
    // they are counted.
    expect(await ledger('B')).toEqual({ records: [], total: 0 })
    expect(await records('B')).toEqual({ records: [], total: 0 })
  })
})

describe('exchanging goods', () => {
  it('lowers the balance and writes the exchange and its ledger line', async () => {
    const reply = await as('A', '/shop/convert', { shopId: 1, ...WANG })
    expect(reply.body).toMatchObject({ code: 0, msg: '兑换成功' })
    // Goods 1 cost 1200, so 5000 - 1200 leaves 3800.
    expect(await balance('A')).toBe(3800)
    const { records: rows, total } = await records('A')
    expect(total).toBe(13)
    // The exact match keeps the owner, the address and the receiver out of the record sent back.
    expect(rows[0]).toEqual({
      shopName: '全合成机油 5W-30 4L装',
      consumeIntegral: 1200,
      shipStatus: 1,
      logisticsNo: '',
      logisticsCompany: '',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      date: rows[0].createTime,
    })
    expect((await ledger('A')).records[0]).toMatchObject({ type: 2, integral: -1200 })
    // The delivery details are kept in the store all the same, on the record written last.
    expect(state.db.pointsExchanges.all().at(-1)).toMatchObject({ userId: 1001, shopId: 1, ...WANG })
  })

  // Goods 3 cost 8000 against A's 5000, and B holds 0. A receiver of one blank counts as missing
  // because text is trimmed.
  it.each([
    ['goods that do not exist', 'A', { shopId: 999, ...WANG }, '商品不存在或已下架'],
    ['a goods id that is not digits', 'A', { shopId: '1 or 1=1', ...WANG }, '商品不存在或已下架'],
    ['no goods id', 'A', { ...WANG }, '商品不存在或已下架'],
    ['no address', 'A', { shopId: 1, realname: '王建国' }, '请选择收货地址'],
    ['no receiver', 'A', { shopId: 1, address: WANG.address, realname: ' ' }, '请选择收货地址'],
    ['more points than held', 'A', { shopId: 3, ...WANG }, '积分不足'],
    ['a business without points', 'B', { shopId: 25, ...WANG }, '积分不足'],
  ] as const)('refuses %s and changes nothing', async (_what, who, body, msg) => {
    // Balance, exchange count and ledger count are taken before and after, so a half-done exchange
    // would show.
    const before = [await balance(who), (await records(who)).total, (await ledger(who)).total]
    const reply = await as(who, '/shop/convert', body)
    expect(reply.body.code).not.toBe(0)
    expect(reply.body.msg).toBe(msg)
    expect([await balance(who), (await records(who)).total, (await ledger(who)).total]).toEqual(before)
  })

  it('spends the whole balance, and then refuses the next exchange', async () => {
    // 4500 and 500 use up the 5000 exactly: a price equal to the balance is still allowed.
    await as('A', '/shop/convert', { shopId: 17, ...WANG }) // 4500
    await as('A', '/shop/convert', { shopId: 2, ...WANG }) // 500
    expect(await balance('A')).toBe(0)
    expect((await as('A', '/shop/convert', { shopId: 25, ...WANG })).body.msg).toBe('积分不足')
    // The 12 seeded records plus two exchanges; the refused third one adds none.
    expect((await records('A')).total).toBe(14)
  })
})
