// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { workshopSandbox, type WorkshopSandbox } from '../test/workshop.ts'

/**
 * Exercises customer look-up, registration, the filtered list and consumption records through HTTP
 * calls made as two businesses, A and B. `s` is assigned a new sandbox before each test, and the
 * exact list counts hold only while no customer registered by another test is in it. Replies are
 * judged by the `code` in their body, and refusals also by the number of stored customers. Calls
 * as B show that A's records stay out of B's reach.
 */
let s: WorkshopSandbox
beforeEach(() => {
  s = workshopSandbox()
})

/**
 * `as` defaults to `s.A` when the call is made, so it picks up the current test's sandbox. The
 * plate is encoded because it starts with a Chinese character.
 */
const byPlate = (plate: string, as = s.A) =>
  as('GET', `/customer/detail?carPlateNo=${encodeURIComponent(plate)}`).then((r) => r.body)

/**
 * A body that passes every check, so a case that overrides one field is refused for that field
 * alone. The identity number ends in a small x on purpose: the stored one must end in X.
 */
const registration = (over: Record<string, unknown> = {}) => ({
  carPlateNo: '鲁A66C88',
  type: 1,
  name: '钱多多',
  sex: 2,
  tel: '13812345678',
  wechat: '',
  carModel: '',
  insuranceCompany: '平安保险',
  insuranceExpireDate: '2027-05-01 14:03:27',
  idCardNo: '37010219900101123x',
  birthday: '',
  remark: '',
  ...over,
})

describe('look-up', () => {
  it.each([
    ['the seeded plate', '鲁A12345', { id: 1, name: '张伟', totalNum: expect.any(Number) }],
    ['the same plate in small letters', '鲁a12345', { id: 1 }],
  ])('finds %s', async (_what, plate, record) => {
    expect(await byPlate(plate)).toMatchObject({ code: 0, data: record })
  })

  it.each([
    ['an unknown plate', '鲁Z00000', 'A'],
    ['an empty plate', '', 'A'],
    ['A’s plate asked by B', '鲁A12345', 'B'],
  ] as const)('answers null for %s', async (_what, plate, who) => {
    // A plate not found is a normal answer with code 0, not a failure. B gets the same null for
    // A's plate as for an unknown one.
    expect(await byPlate(plate, s[who])).toEqual({ code: 0, msg: 'success', data: null })
  })

  it('gives the seeded customer its visits, spending and maintenance reminder', async () => {
    const { data } = (await s.A('GET', '/customer/detail/1')).body
    expect(data.maintenanceReminds).toMatchObject([{ name: '小保养', mileage: 5000 }])
    expect(data.totalNum).toBeGreaterThan(1)
    expect(data.serverSum).toBe(data.totalNum)
    // Zero-padded "YYYY-MM-DD HH:mm:ss" strings sort in time order, so `<` works without parsing.
    expect(data.firstComeTime < data.lastComeTime).toBe(true)
    // Unlike the look-up by plate, an id that is not the asker's is a failure with code 1.
    expect((await s.B('GET', '/customer/detail/1')).body).toMatchObject({ code: 1, msg: '客户不存在' })
  })
})

describe('registration', () => {
  it('adds the customer with capitals, its insurance as a reminder, and answers the record', async () => {
    const reply = await s.A('POST', '/customer/add', registration({ carPlateNo: ' 鲁a66c88 ' }))
    expect(reply.body).toMatchObject({
      code: 0,
      data: { id: expect.any(Number), carPlateNo: '鲁A66C88', idCardNo: '37010219900101123X', totalNum: 0 },
    })
    expect(reply.body.data.insuranceReminds).toMatchObject([{ insuranceExpireDate: '2027-05-01 14:03:27' }])
    expect((await byPlate('鲁A66C88')).data.id).toBe(reply.body.data.id)
    // The same plate is B's to register for B's own workshop.
    expect((await s.B('POST', '/customer/add', registration())).body.code).toBe(0)
  })

  // The first row leaves both plate and name empty and expects the plate's message, which pins the
  // order of the checks. The identity number row has 16 digits and two letters: X is accepted in
  // the last place only.
  it.each([
    ['every field empty', { carPlateNo: '', name: '' }, '请输入车牌号码'],
    ['a plate of no shape', { carPlateNo: 'ABC' }, '车牌号码格式有误'],
    ['a plate already registered', { carPlateNo: '鲁A12345' }, '该车牌号已登记'],
    ['no name', { name: ' ' }, '请输入车主姓名'],
    ['a kind of no code', { type: 3 }, '请选择客户类型'],
    ['an identity number with letters', { idCardNo: '3701021990010112AB' }, '身份证号格式有误'],
    ['an expiry that is no date', { insuranceExpireDate: '明年' }, '保险到期时间有误'],
  ])('refuses %s', async (_what, over, msg) => {
    const before = s.state.db.customers.count()
    expect((await s.A('POST', '/customer/add', registration(over))).body).toMatchObject({ code: 1, msg })
    // An unchanged count shows that the refusal came before anything was stored.
    expect(s.state.db.customers.count()).toBe(before)
  })
})

describe('the list', () => {
  const list = (over: Record<string, unknown> = {}) =>
    s
      .A('POST', '/customer/list', {
        comeStoreType: 0,
        limit: 20,
        page: 1,
        searchWords: '',
        sortType: 0,
        type: 0,
        ...over,
      })
      .then((r) => r.body)

  it('pages the 45 customers 20 at a time', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list({ page })))
    expect(pages.map((p) => [p.data.records.length, p.data.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ])
    // 20 + 20 + 5 records with 45 different ids means no customer is repeated or skipped between
    // pages.
    expect(new Set(pages.flatMap((p) => p.data.records.map((r: { id: number }) => r.id))).size).toBe(45)
  })

  // The recency rows add up to the whole list (23 + 12 + 10 = 45), and so do the types (1 + 44).
  // Codes are sent both as strings and as numbers because the route takes either.
  it.each([
    ['visited within 6 months', { comeStoreType: '1' }, 23],
    ['6 to 12 months ago', { comeStoreType: '2' }, 12],
    ['over a year ago', { comeStoreType: 3 }, 10],
    ['organisations', { type: '2' }, 1],
    ['private persons', { type: 1 }, 44],
    ['a plate typed in part', { searchWords: 'a12345' }, 1],
    ['a name', { searchWords: '顺风物流' }, 1],
    ['a phone number', { searchWords: '13953100000' }, 1],
    ['a model', { searchWords: '朗逸' }, 3],
  ])('filters: %s', async (_what, over, total) => {
    expect((await list(over)).data.total).toBe(total)
  })

  it('sorts by the latest visit either way', async () => {
    const last = async (sortType: string) =>
      (await list({ sortType, limit: 45 })).data.records.map((r: { lastComeTime: string }) => r.lastComeTime)
    const newest = await last('1')
    // The copy matters: `sort` and `reverse` work in place and would change `newest` itself.
    // Comparing times instead of ids keeps customers with equal times from upsetting the result.
    expect(newest).toEqual([...newest].sort().reverse())
    expect(await last('2')).toEqual([...newest].reverse())
  })

  // A code outside the list is refused, not read as "no filter".
  it.each([{ comeStoreType: '4' }, { type: 'x' }, { page: 0 }, { limit: 10000 }])(
    'refuses %j',
    async (over) => {
      expect((await list(over)).code).toBe(1)
    },
  )

  it('B’s list is empty', async () => {
    // The filters are left out here, so this also covers their default of 0.
    const reply = await s.B('POST', '/customer/list', { page: 1, limit: 20 })
    expect(reply.body.data).toEqual({ records: [], total: 0 })
  })
})

describe('consumption records', () => {
  const records = (isWash: 1 | 2, customerId = 1, as = s.A) =>
    as('POST', '/customer/consumeRecord', { customerId, isWash, limit: 9999, page: 1 }).then((r) => r.body)

  it('leaves the car wash out while 不看洗车单 is ticked, newest first', async () => {
    const all = (await records(1)).data.records
    const noWash = (await records(2)).data.records
    expect(all.filter((o: { serverTypeName: string }) => o.serverTypeName === '洗车')).toHaveLength(1)
    expect(noWash.map((o: { serverTypeName: string }) => o.serverTypeName)).not.toContain('洗车')
    // One wash among all the records and exactly one record fewer: the filter removes nothing
    // else.
    expect(noWash).toHaveLength(all.length - 1)
    const times = all.map((o: { createTime: string }) => o.createTime)
    expect(times).toEqual([...times].sort().reverse())
  })

  it('refuses another business’s customer', async () => {
    expect(await records(1, 1, s.B)).toMatchObject({ code: 1, msg: '客户不存在' })
  })
})
