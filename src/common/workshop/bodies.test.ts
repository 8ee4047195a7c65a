/*
 * Checks the request bodies built from one work-order draft for a new order, a resubmitted stash
 * and an update. `draft` mixes lines that have an id with lines whose id is null, because the
 * three bodies differ mainly in how they treat ids. The same draft also fixes the totals, so each
 * case can compare exact price texts.
 */
import { describe, expect, it } from 'vitest'
import { newOrderBody, resubmitBody, staffFromPicks, updateBody, type OrderDraft } from './bodies'

/**
 * Passing undefined leaves the `id` key out altogether, while null keeps the key with a null
 * value. The default amount matches the line: 12.5 × 3 = 37.50.
 */
const fitting = (id: number | null | undefined, over: Partial<OrderDraft['fittings'][number]> = {}) => ({
  ...(id !== undefined && { id }),
  name: '机油滤芯',
  price: '12.5',
  num: 3,
  buyPrice: '8',
  quality: '原厂',
  fittingCompany: '鲁通汽配',
  qualityInsureDay: 30,
  img: ['https://o/f1.jpg', 'https://o/f2.jpg'],
  amount: '37.50',
  ...over,
})

/**
 * The totals expected below come from these lines: fittings 37.50 + 100.00, jobs 50 plus an empty
 * price counted as nothing, together 187.50. The employees' 20 and 10 are not added. Less the
 * deposit of 50, 137.50 is due. An override replaces a whole list and doesn't merge into it.
 */
function draft(over: Partial<OrderDraft> = {}): OrderDraft {
  return {
    customerId: 7,
    customerName: '张伟',
    customerTel: '13912345678',
    carPlateNo: '鲁A12345',
    carModel: '大众朗逸',
    serverType: '1',
    fittings: [fitting(11), fitting(null, { name: '刹车片', price: 100, num: 1, amount: '100.00', img: [] })],
    jopTimes: [
      { id: 21, name: '更换机油', price: '50', orderPrice: '50', payPrice: '50', remark: '' },
      { id: null, name: '四轮定位', price: '' },
    ],
    employees: [
      { id: 31, name: '王师傅', price: '20', userId: 501 },
      { id: null, name: '李师傅', price: '10', userId: 502 },
    ],
    frontMoney: '50',
    imgs: ['https://o/p1.jpg', 'https://o/p2.jpg'],
    remark: '客户自带机油',
    reminds: [{ id: 41, name: '小保养', time: '2026-06-01', mileage: 5000 }],
    ...over,
  }
}

describe('work-order bodies', () => {
  it('a new order carries no ids but its reminder’s, and sends what the editor shows, less the deposit', () => {
    const body = newOrderBody(draft())
    expect('id' in body).toBe(false)
    // `in` tells a missing key from one holding null or undefined, which a look at the value would
    // not.
    expect(body.fittings.map((f) => 'id' in f)).toEqual([false, false])
    expect(body.jopTimes).toEqual([
      { name: '更换机油', price: '50' },
      { name: '四轮定位', price: '' },
    ])
    expect(body.employees).toEqual([
      { name: '王师傅', price: '20', userId: 501 },
      { name: '李师傅', price: '10', userId: 502 },
    ])
    expect(body).toMatchObject({
      serverType: '1',
      imgs: 'https://o/p1.jpg,https://o/p2.jpg',
      frontMoney: '50',
      orderPrice: '187.50',
      payPrice: '187.50',
      shouldPrice: '137.50',
      reminds: [{ id: 41, name: '小保养', time: '2026-06-01', mileage: 5000 }],
    })
    expect(body.fittings[0]!.img).toBe('https://o/f1.jpg,https://o/f2.jpg')
    expect(body.fittings[1]!.img).toBe('')
  })

  // Unlike a new order, a line without an id goes out with an explicit null here.
  it('a resubmitted stash keeps the ids it has, null for lines added since', () => {
    const body = resubmitBody(draft(), 9)
    expect(body.id).toBe(9)
    expect(body.fittings.map((f) => f.id)).toEqual([11, null])
    expect(body.jopTimes).toEqual([
      { id: 21, name: '更换机油', price: '50', orderPrice: '50', payPrice: '50', remark: '' },
      { id: null, name: '四轮定位', price: '' },
    ])
    // An employee's own id never goes out as the assignment's: a new assignment is null.
    expect(body.employees).toEqual([
      { id: 31, name: '王师傅', price: '20', userId: 501 },
      { id: null, name: '李师傅', price: '10', userId: 502 },
    ])
    expect([body.serverType, body.shouldPrice]).toEqual(['1', '137.50'])
  })

  // The service type changes from the draft's text '1' to the number 1, while the resubmitted body
  // keeps the text.
  it('the update page sends every id, null where none, and a numeric service', () => {
    const body = updateBody(draft({ reminds: [{ id: null, name: '大保养', time: '', mileage: '' }] }), 9)
    expect(body.id).toBe(9)
    expect(body.employees.map((e) => e.id)).toEqual([31, null])
    expect(body.reminds).toEqual([{ id: null, name: '大保养', time: '', mileage: '' }])
    expect([body.serverType, body.orderPrice, body.shouldPrice]).toEqual([1, '187.50', '137.50'])
  })

  // With no lines, the order and pay prices are the number 0, but the amount due is the text
  // '0.00'. An empty deposit counts as zero.
  it('an order without lines or pictures sends 0, "0.00" and an empty picture text', () => {
    const body = newOrderBody(draft({ fittings: [], jopTimes: [], imgs: [], reminds: [], frontMoney: '' }))
    expect([body.orderPrice, body.payPrice, body.shouldPrice, body.imgs]).toEqual([0, 0, '0.00', ''])
    expect(body.reminds).toEqual([])
  })

  it('building a body leaves the editor’s lines as they were', () => {
    const d = draft()
    // The deep copy is needed because a plain reference would change along with the draft and hide
    // a mutation.
    const before = structuredClone(d)
    newOrderBody(d)
    updateBody(d, 9)
    expect(d).toEqual(before)
  })

  // With `amount` undefined, the line's amount is worked out from price and number, 12.5 × 3, and
  // also enters the order total.
  it('a line never confirmed in the pop-up still goes out with its amount', () => {
    const body = newOrderBody(draft({ fittings: [fitting(undefined, { amount: undefined })], jopTimes: [] }))
    expect([body.fittings[0]!.amount, body.orderPrice]).toEqual(['37.50', '37.50'])
  })

  // `myId` becomes the assignment's `id`; an empty text and a missing one both become null. The
  // price passes through unchanged, including '' and 0.
  it('keeps the assignment id the staff picker carried over, and none where it had none', () => {
    expect(
      staffFromPicks([
        { userId: 501, name: '王师傅', price: '20', myId: 31 },
        { userId: 502, name: '李师傅', price: '', myId: '' },
        { userId: 503, name: '赵师傅', price: 0 },
      ]),
    ).toEqual([
      { id: 31, name: '王师傅', price: '20', userId: 501 },
      { id: null, name: '李师傅', price: '', userId: 502 },
      { id: null, name: '赵师傅', price: 0, userId: 503 },
    ])
  })
})
