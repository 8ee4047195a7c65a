// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { workshopSandbox, type WorkshopSandbox } from '../test/workshop.ts'

/**
 * Assigned afresh before each test, so it has no value while the describe blocks are being set up;
 * read it inside a test or in a helper that runs during one.
 */
let s: WorkshopSandbox
beforeEach(() => {
  s = workshopSandbox()
})

/** Only these orders remain, all today, with the given lines. */
function onlyOrders(
  plans: {
    /**
     * 1, 2 and 3 are counted by the statistics (awaiting payment, paid, on account); any other
     * status must leave the figures untouched.
     */
    status: number
    total?: string
    /**
     * Falls back to total, then to 0.00. Set it when a deposit lowers what is still owed: total
     * 80.00 with deposit 30.00 leaves 50.00.
     */
    should?: string
    payWay?: number
    deposit?: string
    parts: [price: string, num: number, buyPrice: string][]
    labour: string[]
    staff: [employee: number, commission: string][]
  }[],
) {
  const { db } = s.state
  // Read before the tables are cleared. The new orders inherit its ownerId, which decides whose
  // statistics they appear in.
  const template = db.workOrders.all()[0]!
  for (const t of [db.workOrders, db.orderFittings, db.orderLabours, db.orderAssignments]) t.clear()
  const now = new Date()
  plans.forEach((p, i) => {
    const id = i + 1
    // customerId equals the order id, so no two planned orders share a customer and carsNum equals
    // the number of counted orders.
    db.workOrders.put({
      ...template,
      id,
      customerId: id,
      status: p.status as 1,
      payWay: (p.payWay ?? null) as 1,
      frontMoney: p.deposit ?? '0.00',
      createTime: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} 00:00:01`,
      orderPrice: p.total ?? '0.00',
      shouldPrice: p.should ?? p.total ?? '0.00',
    })
    // Line ids are the order id times ten plus the position: order 2 gets 20, 21 and so on. An
    // eleventh line on order 1 would take id 20 and collide with order 2.
    p.parts.forEach(([price, num, buyPrice], j) =>
      db.orderFittings.put({
        ...db.orderFittings.get(1)!,
        id: id * 10 + j,
        orderId: id,
        price,
        num,
        buyPrice,
        amount: String(Number(price) * num),
      }),
    )
    p.labour.forEach((price, j) =>
      db.orderLabours.put({
        id: id * 10 + j,
        orderId: id,
        name: '工时',
        price,
        orderPrice: price,
        payPrice: price,
        remark: '',
      }),
    )
    p.staff.forEach(([userId, price], j) =>
      db.orderAssignments.put({ id: id * 10 + j, orderId: id, userId, name: `员工${userId}`, price }),
    )
  })
}

/**
 * The default for as is evaluated on each call, so it picks up the sandbox of the running test.
 */
const info = async (query: string, as = s.A) => (await as('GET', `/statistics/info?${query}`)).body

describe('statistics from the orders', () => {
  it('adds up what was opened, and leaves stashes, void and cancelled orders out', async () => {
    onlyOrders([
      {
        status: 2,
        total: '250.00',
        payWay: 2,
        parts: [['100.00', 2, '60.00']],
        labour: ['50.00'],
        staff: [
          [1, '20.00'],
          [2, '10.00'],
        ],
      },
      {
        status: 1,
        total: '80.00',
        should: '50.00',
        deposit: '30.00',
        parts: [],
        labour: ['80.00'],
        staff: [[2, '15.00']],
      },
      { status: 3, total: '37.50', parts: [['12.50', 3, '8.00']], labour: [], staff: [] },
      { status: 4, parts: [['999.00', 1, '1.00']], labour: [], staff: [[1, '99.00']] },
      { status: 5, parts: [], labour: ['999.00'], staff: [] },
      { status: 6, parts: [], labour: ['999.00'], staff: [] },
    ])
    const { data } = await info('dateType=1')
    // Only the first three orders count. Revenue is 250 + 80 + 37.50 = 367.50, parts sold 200 +
    // 37.50 = 237.50, parts cost 2 × 60 + 3 × 8 = 144, and profit 250 + 30 − 144 = 136.
    expect(data).toMatchObject({
      revenue: '367.50',
      fittingCount: '237.50',
      fittingAmt: '144.00',
      workHoursAmt: '130.00',
      proIncome: '50.00',
      onAccount: '37.50',
      carsNum: 3,
      // Received: the paid order and the deposit of the one awaiting payment, less the parts' cost.
      profit: '136.00',
      payWay: { weChat: '250.00', cash: '0.00', alipay: '0.00', bank: '0.00', other: '0.00' },
    })
    // Employee 2 earns 10 + 15 = 25 and so precedes employee 1 with 20; the 99.00 on the status 4
    // order is not added.
    expect(data.employeeList.slice(0, 2)).toEqual([
      { userId: 2, name: '李振华', allAccount: '25.00' },
      { userId: 1, name: '王建国', allAccount: '20.00' },
    ])
    // Employees without commission in the period are listed too.
    expect(data.employeeList).toHaveLength(12)
  })

  it.each([
    ['a period of no code', 'dateType=6', '统计周期有误'],
    ['a range without days', 'dateType=5', '请选择日期范围'],
    ['a range the wrong way round', 'dateType=5&beginDate=2024-03-10&endDate=2024-03-01', '请选择日期范围'],
  ])('refuses %s', async (_what, query, msg) => {
    expect(await info(query)).toMatchObject({ code: 1, msg })
  })

  // An owner without orders or employees gets a normal answer with zero totals, not a refusal.
  it('B has figures of nothing', async () => {
    const { data } = await info('dateType=4', s.B)
    expect([data.revenue, data.carsNum, data.employeeList]).toEqual(['0.00', 0, []])
  })
})

describe('commission lines', () => {
  const page = (n: number, query = 'dateType=3', as = s.A) =>
    as('GET', `/statistics/commission/list?page=${n}&limit=20&userId=1&${query}`).then((r) => r.body)

  it('王建国 has 45 this month: 20, 20 and 5 a page, newest first', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(n)))
    // A page past the end is no error: it has no records but still reports the full total.
    expect(pages.map((p) => [p.data.records.length, p.data.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
      [0, 45],
    ])
    const times = pages.flatMap((p) => p.data.records.map((r: { createTime: string }) => r.createTime))
    // Sorting the text sorts by time because the timestamps are zero-padded from year to second.
    // The copy matters, since sort and reverse work in place and would otherwise change the list
    // under test.
    expect(times).toEqual([...times].sort().reverse())
    expect(pages[0].data.records[0]).toMatchObject({
      carPlateNo: expect.any(String),
      price: expect.any(String),
    })
  })

  // Employee 1 exists but belongs to A, so B gets the same failure code as a request for an id
  // that nobody has.
  it('refuses B, and an employee of no one', async () => {
    expect((await page(1, 'dateType=3', s.B)).code).toBe(1)
    expect(
      (await s.A('GET', '/statistics/commission/list?page=1&limit=20&userId=999&dateType=3')).body.code,
    ).toBe(1)
  })
})
