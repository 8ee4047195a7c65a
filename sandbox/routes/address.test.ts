// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { caller, signInAs, type Call } from '../test/call.ts'

let call: Call
let state: SandboxState
const tokens: Record<'A' | 'B', string> = { A: '', B: '' }

// Each test gets its own state and app, so an address added or deleted in one test cannot change
// the counts another expects. Both sign-ins must finish before a test runs, because `as` reads
// `tokens` at the moment it sends.
beforeEach(async () => {
  state = new SandboxState()
  call = caller(createApp({ state }))
  tokens.A = await signInAs(call, '13800000001')
  tokens.B = await signInAs(call, '13800000002')
})

const as = (who: 'A' | 'B', path: string, body: unknown = {}) =>
  call('POST', `/api/v3/fitting/user/address${path}`, { body, headers: { token: tokens[who] } })
const list = async (who: 'A' | 'B') => (await as(who, '/list')).body.data as Record<string, unknown>[]

/**
 * A complete form that the server accepts. The overrides are spread last, so even an explicit
 * undefined replaces the filled-in value.
 */
const write = (fields: Record<string, unknown> = {}) => ({
  address: '经十路100号',
  cityArea: '山东省 济南市 历下区',
  cityId: '',
  districtId: '',
  isDefault: 2,
  mobile: '0531-1234',
  provinceId: '370102',
  realname: '赵六',
  id: '',
  ...fields,
})

describe('address book on the server', () => {
  it('lists only the business’s own addresses: A two with one default, B none', async () => {
    const a = await list('A')
    expect(a.map((r) => [r.id, r.isDefault])).toEqual([
      [1, 1],
      [2, 2],
    ])
    // The stored record names its owner; `recordOf` takes that field off before the reply.
    expect(a[0]).not.toHaveProperty('userId')
    expect(await list('B')).toEqual([])
  })

  it('adds with the code and the full address composed from what was written', async () => {
    expect((await as('B', '/add', write())).body).toMatchObject({ code: 0 })
    // The whole record is compared, so an extra field such as `cityId` would fail here. `cityCode`
    // is a copy of the `provinceId` sent, and `allAddress` is `cityArea` without its spaces
    // followed by `address`.
    expect(await list('B')).toEqual([
      {
        id: expect.any(Number),
        realname: '赵六',
        mobile: '0531-1234',
        address: '经十路100号',
        cityArea: '山东省 济南市 历下区',
        cityCode: '370102',
        isDefault: 2,
        allAddress: '山东省济南市历下区经十路100号',
        provinceId: '370102',
        districtId: '',
      },
    ])
  })

  // Each row spoils one field of a valid form, so the message shows which check refused it. The
  // name of one space counts as missing because the server trims before testing.
  it.each([
    ['no name', { realname: ' ' }, '请输入收货人姓名'],
    ['no telephone', { mobile: '' }, '请输入收货人电话号码'],
    ['no detailed address', { address: undefined }, '请输入收货人详细地址'],
  ])('refuses an address with %s', async (_what, fields, msg) => {
    expect((await as('B', '/add', write(fields))).body).toMatchObject({ code: 1, msg })
    expect(await list('B')).toEqual([])
  })

  // The rows hold functions, not started requests: the table is built before `beforeEach` has set
  // `call` and `tokens`.
  it.each([
    ['adding', () => as('A', '/add', write({ isDefault: 1 }))],
    ['updating', () => as('A', '/update', write({ id: 2, isDefault: 1 }))],
  ])('saving a default by %s turns the other default to 2', async (_what, save) => {
    await save()
    const a = await list('A')
    expect(a.filter((r) => r.isDefault === 1)).toHaveLength(1)
    expect(a.find((r) => r.id === 1)!.isDefault).toBe(2)
  })

  it('updates the record in place', async () => {
    await as('A', '/update', write({ id: 2, realname: '李梅梅' }))
    const updated = (await list('A')).find((r) => r.id === 2)!
    expect(updated).toMatchObject({ realname: '李梅梅', cityCode: '370102', isDefault: 2 })
    // Still two records, so the update replaced number 2 under its own id.
    expect(await list('A')).toHaveLength(2)
  })

  // All of these get the same message, so the reply does not tell a foreign address from an absent
  // one. "1x" fails the digit pattern before any lookup, 999 passes it but finds nothing, and
  // address 1 is found but belongs to A.
  it.each([
    ['another business’s address', 'B', '/update', write({ id: 1 })],
    ['another business’s address', 'B', '/delete/1', {}],
    ['an id that is not digits', 'A', '/update', write({ id: '1 OR 1=1' })],
    ['an id that is not digits', 'A', '/delete/1x', {}],
    ['an unknown id', 'A', '/delete/999', {}],
  ] as const)('refuses to touch %s (%s %s)', async (_what, who, path, body) => {
    expect((await as(who, path, body)).body).toMatchObject({ code: 1, msg: '地址不存在或已删除' })
    expect(await list('A')).toHaveLength(2)
  })

  it('deletes the business’s own address', async () => {
    expect((await as('A', '/delete/2')).body.code).toBe(0)
    expect((await list('A')).map((r) => r.id)).toEqual([1])
  })

  it('answers 401 without a token', async () => {
    const reply = await call('POST', '/api/v3/fitting/user/address/list', { body: {} })
    expect(reply.status).toBe(401)
  })
})
