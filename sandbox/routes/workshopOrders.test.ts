// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { workshopSandbox, type WorkshopSandbox } from '../test/workshop.ts'

/**
 * Drives the order routes as business A, with B for the ownership checks, and compares both the
 * replies and the stored records. Orders are picked from the seed by status, so the tests need no
 * fixed order ids. `body` is a valid new order for customer 1, which each test bends where it
 * needs to. A refused request has code 1 in its body, whereas a missing login shows in the HTTP
 * status.
 */
let s: WorkshopSandbox
beforeEach(() => {
  s = workshopSandbox()
})

/** A seeded order of A in the given status. */
const orderIn = (status: number) =>
  s.state.db.workOrders.where('ownerId', 1001).find((o) => o.status === status)!
/**
 * Undefined once the order has been deleted.
 */
const statusOf = (id: number) => s.state.db.workOrders.get(id)?.status

/**
 * The figures agree with each other: 2 × 280 + 150 = 710. There is no `id`, so posting it opens a
 * new order unless a test adds one.
 */
const body = (over: Record<string, unknown> = {}) => ({
  customerId: 1,
  customerName: '张伟',
  customerTel: '13953100000',
  carPlateNo: '鲁A12345',
  carModel: '大众朗逸',
  serverType: '2',
  fittings: [
    {
      name: '前刹车片',
      price: '280',
      num: 2,
      buyPrice: '185',
      quality: '原厂',
      fittingCompany: '岛城汽配',
      qualityInsureDay: 180,
      img: 'https://o/a.jpg,https://o/b.jpg',
      amount: '560.00',
    },
  ],
  jopTimes: [{ name: '刹车系统检修', price: '150' }],
  employees: [{ name: '王建国', price: '30', userId: 1 }],
  frontMoney: '100',
  imgs: '',
  remark: '异响',
  reminds: [{ id: null, name: '刹车油更换', time: '2027-06-01', mileage: '20000' }],
  orderPrice: '710.00',
  payPrice: '710.00',
  shouldPrice: '710.00',
  ...over,
})

describe('moves between states', () => {
  type Case = [path: string, from: number, to: number | 'refused']
  // The order's id is appended to the path, which is why the query rows end in "id=". Collecting
  // works from 1, 3 and 4 and leads to 2; putting on account leads to 3, cancelling to 6 and
  // invalidating to 5. Only a collected order can be made invalid, and a stashed one cannot be
  // cancelled.
  const cases: Case[] = [
    ['/orders/confirmPay?payWay=2&id=', 1, 2],
    ['/orders/confirmPay?payWay=2&id=', 3, 2],
    ['/orders/confirmPay?payWay=2&id=', 4, 2],
    ['/orders/confirmPay?payWay=2&id=', 2, 'refused'],
    ['/orders/confirmPay?payWay=2&id=', 5, 'refused'],
    ['/orders/credit?payWay=&id=', 1, 3],
    ['/orders/credit?payWay=1&id=', 4, 3],
    ['/orders/credit?payWay=&id=', 6, 'refused'],
    ['/orders/cancel/', 1, 6],
    ['/orders/cancel/', 2, 'refused'],
    ['/orders/cancel/', 4, 'refused'],
    ['/orders/invalid/', 2, 5],
    ['/orders/invalid/', 3, 'refused'],
    ['/orders/invalid/', 1, 'refused'],
  ]
  it.each(cases)('%s on an order in %i: %s', async (path, from, to) => {
    const order = orderIn(from)
    const reply = await s.A('POST', path + order.id)
    if (to === 'refused') {
      expect(reply.body.code).toBe(1)
      // A failure code alone would not show that the order stayed as it was.
      expect(statusOf(order.id)).toBe(from)
    } else {
      expect(reply.body.code).toBe(0)
      expect(statusOf(order.id)).toBe(to)
    }
  })

  it.each([
    ['no pay way', ''],
    ['a pay way of no code', '9'],
  ])('collecting needs a pay way: %s', async (_what, way) => {
    // An order in 1 could be collected, so the pay way is the only reason left for the refusal.
    const order = orderIn(1)
    expect((await s.A('POST', `/orders/confirmPay?id=${order.id}&payWay=${way}`)).body).toMatchObject({
      code: 1,
      msg: '请选择付款方式',
    })
    expect(statusOf(order.id)).toBe(1)
  })

  it('putting on account without a pay way keeps the stored one; collecting records the chosen one', async () => {
    // Starts with a stored pay way of 4, so that keeping it (still 4 after the empty one) and
    // replacing it (5) can be told apart.
    const order = s.state.db.workOrders.put({ ...orderIn(1), payWay: 4 })
    await s.A('POST', `/orders/credit?id=${order.id}&payWay=`)
    expect(s.state.db.workOrders.get(order.id)).toMatchObject({ status: 3, payWay: 4 })
    await s.A('POST', `/orders/confirmPay?id=${order.id}&payWay=5`)
    expect(s.state.db.workOrders.get(order.id)).toMatchObject({ status: 2, payWay: 5 })
  })

  it('deletes a stashed order with its lines, and no other', async () => {
    const stash = orderIn(4)
    const open = orderIn(1)
    expect((await s.A('POST', `/orders/delete/${open.id}`)).body.code).toBe(1)
    expect((await s.A('POST', `/orders/delete/${stash.id}`)).body.code).toBe(0)
    expect(s.state.db.workOrders.get(stash.id)).toBeUndefined()
    // Lines left behind would still point to an order that is gone.
    expect(s.state.db.orderFittings.where('orderId', stash.id)).toEqual([])
    expect(statusOf(open.id)).toBe(1)
  })
})

describe('another business and bad ids', () => {
  it.each([
    ['GET', '/orders/detail/'],
    ['POST', '/orders/cancel/'],
    ['POST', '/orders/delete/'],
  ] as const)('B cannot reach A’s order by %s %s', async (method, path) => {
    // The order is in a state in which A could carry out the action, so the refusal comes from the
    // ownership and not from the status.
    const order = orderIn(path.includes('delete') ? 4 : 1)
    const reply = await s.B(method, path + order.id)
    expect(reply.body).toMatchObject({ code: 1, msg: '工单不存在' })
    expect(s.state.db.workOrders.get(order.id)).toEqual(order)
  })

  it('B’s lists are empty and A’s customers are not B’s to order for', async () => {
    const list = await s.B('POST', '/orders/list', { status: 1, searchTimeType: 3, page: 1, limit: 9999 })
    expect(list.body.data).toEqual({ records: [], total: 0 })
    // The body names customer 1, who is A's. The customer is checked before the service and the
    // lines, hence this message.
    expect((await s.B('POST', '/orders/add', body())).body).toMatchObject({ code: 1, msg: '客户不存在' })
  })

  // `Number` would read "1e2" as 100, so the path must take plain digits only. The last value is
  // written in full-width digits.
  it.each(['1.5', '-3', '1e2', '０１'])('refuses the path id %j', async (id) => {
    expect((await s.A('GET', `/orders/detail/${encodeURIComponent(id)}`)).body.code).not.toBe(0)
  })

  it('asks for a login', async () => {
    // `call` sends no login and needs the full path, unlike the helpers for A and B.
    const reply = await s.call('GET', '/api/v3/fitting/orders/detail/1')
    expect(reply.status).toBe(401)
  })
})

describe('opening, stashing and saving again', () => {
  it('opens an order from a customer: totals from the lines, its reminder kept for the customer', async () => {
    // The totals sent are wrong on purpose: the stored 710.00 must come from the lines. The
    // receivable is taken as sent, so the deposit of 100 is not subtracted again.
    const reply = await s.A('POST', '/orders/add', body({ orderPrice: '1', payPrice: '1' }))
    const detail = (await s.A('GET', `/orders/detail/${reply.body.data}`)).body.data
    expect(detail).toMatchObject({
      status: 1,
      serverType: 2,
      serverTypeName: '维修',
      orderPrice: '710.00',
      payPrice: '710.00',
      shouldPrice: '710.00',
      frontMoney: '100.00',
      fittings: [{ name: '前刹车片', num: 2, amount: '560.00', img: 'https://o/a.jpg,https://o/b.jpg' }],
      employees: [{ userId: 1, name: '王建国', price: '30.00' }],
    })
    // The same reminders are given under two names, and both must stay equal.
    expect(detail.reminds).toEqual(detail.maintenanceReminds)
    expect(detail.reminds).toMatchObject([{ name: '刹车油更换', time: '2027-06-01' }])
    // The reminder is filed under the customer, so it must also show up outside the order.
    const customer = (await s.A('GET', '/customer/detail/1')).body.data
    expect(customer.maintenanceReminds.map((r: { name: string }) => r.name)).toContain('刹车油更换')
  })

  it('saves a stash again: lines with ids kept, null added, absent removed, staff matched by employee', async () => {
    const id = (await s.A('POST', '/orders/temp', body())).body.data
    const first = (await s.A('GET', `/orders/detail/${id}`)).body.data
    expect(first.status).toBe(4)
    // Carries its id and a new price, but still the old amount of 560.00, which has to be worked
    // out again.
    const kept = { ...first.fittings[0], price: '300' }
    const reply = await s.A(
      'POST',
      '/orders/add',
      body({
        id,
        fittings: [kept, { ...body().fittings[0], id: null, name: '刹车油' }],
        jopTimes: [],
        employees: [{ name: '王建国', price: '35', userId: 1 }],
        reminds: [{ ...first.reminds[0], time: '2027-07-01' }],
      }),
    )
    // The same id comes back: the stash was updated and no second order was opened.
    expect(reply.body).toMatchObject({ code: 0, data: id })
    const second = (await s.A('GET', `/orders/detail/${id}`)).body.data
    expect(second.status).toBe(1)
    expect(
      second.fittings.map((f: { id: number; name: string }) => [f.id === first.fittings[0].id, f.name]),
    ).toEqual([
      [true, '前刹车片'],
      [false, '刹车油'],
    ])
    expect(second.jopTimes).toEqual([])
    // The entry was sent without an id, yet the assignment keeps its own because the employee
    // matches.
    expect(second.employees).toEqual([
      { id: first.employees[0].id, userId: 1, name: '王建国', price: '35.00' },
    ])
    // Sent with its id, the reminder is changed in place and not added a second time.
    expect(second.reminds).toEqual([{ ...first.reminds[0], time: '2027-07-01' }])
    // 2 × 300 + 2 × 280 = 1160, and the labour line is gone.
    expect(second.orderPrice).toBe('1160.00')
  })

  // Each row breaks one part of a new order. A new order has no stored lines, so a line with id 1
  // can only belong to another one. Reminder 2 exists at most for someone else or as another type,
  // and is refused either way.
  it.each([
    ['no service chosen', { serverType: '' }, '选择服务项'],
    ['a service not in the dictionary', { serverType: 99 }, '选择服务项'],
    [
      'a line id of another order',
      { fittings: [{ ...body().fittings[0], id: 1 }] },
      '工单数据已变更，请重新打开',
    ],
    ['a quantity below 1', { fittings: [{ ...body().fittings[0], num: 0 }] }, '销售数量至少为1'],
    ['a negative price', { jopTimes: [{ name: 'x', price: '-5' }] }, '金额不能为负数'],
    ['an employee of no one', { employees: [{ name: '?', price: '1', userId: 999 }] }, '员工不存在'],
    [
      'a reminder of another customer',
      { reminds: [{ id: 2, name: 'x', time: '', mileage: '' }] },
      '保养提醒不存在',
    ],
  ])('refuses %s and keeps nothing', async (_what, over, msg) => {
    const before = s.state.db.workOrders.count()
    expect((await s.A('POST', '/orders/add', body(over))).body).toMatchObject({ code: 1, msg })
    // Covers refusals found late, after the order's id was drawn: nothing may have been written by
    // then.
    expect(s.state.db.workOrders.count()).toBe(before)
  })

  it.each([
    [2, '该工单已结算，不能修改'],
    [5, '该工单已结算，不能修改'],
  ])('an order in %i cannot be saved again', async (status, msg) => {
    const order = orderIn(status)
    // The order's own customer is sent along, so a change of customer cannot be what is refused.
    const reply = await s.A('POST', '/orders/temp', body({ id: order.id, customerId: order.customerId }))
    expect(reply.body).toMatchObject({ code: 1, msg })
    expect(statusOf(order.id)).toBe(status)
  })

  it('takes "" and words that are no number as 0, as the editor sends them unchecked', async () => {
    // The deposit is empty and the labour price is a word; both count as 0, which leaves the
    // fitting's 2 × 280 = 560.00 as the total.
    const id = (
      await s.A('POST', '/orders/add', body({ frontMoney: '', jopTimes: [{ name: '检查', price: 'abc' }] }))
    ).body.data
    const detail = (await s.A('GET', `/orders/detail/${id}`)).body.data
    expect([detail.frontMoney, detail.jopTimes[0].price, detail.orderPrice]).toEqual([
      '0.00',
      '0.00',
      '560.00',
    ])
  })
})

describe('the parts-line detail', () => {
  it('shows a line of A’s orders to A only', async () => {
    // Any seeded line will do, as the comparison uses the line's own id and name.
    const line = s.state.db.orderFittings.all()[0]!
    expect((await s.A('GET', `/orders/fitting/detail/${line.id}`)).body.data).toMatchObject({
      id: line.id,
      name: line.name,
    })
    // A line has its own id in the path, so ownership has to be checked here as well as on the
    // order.
    expect((await s.B('GET', `/orders/fitting/detail/${line.id}`)).body.code).toBe(1)
  })
})
