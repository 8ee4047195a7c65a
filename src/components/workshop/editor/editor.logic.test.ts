/*
 * Checks the pure functions behind the work order editor, from the query it is opened with to the
 * body it sends. An order becomes a draft through draftFromOrder, the draft is changed line by
 * line, and bodyOf turns it back into a request. The create and update modes differ in the form of
 * the service type, as text or as a number, and several tests run both to pin that.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/common/workshop/records'
import { workOrder } from '@/test/workOrders'
import {
  bodyOf,
  confirmFitting,
  draftFromOrder,
  footerTotal,
  freshFitting,
  isChosen,
  picturesLeft,
  replaceLabour,
  sectionTotals,
  sourceOf,
  toggleService,
} from './editor.logic'

/**
 * Status 4 is what sourceOf takes as a stash; a test passes another status to get an ordinary
 * order.
 */
const stashed = (over: Partial<WorkOrder> = {}) => workOrder({ status: 4, ...over }) as WorkOrder

describe('what the editor was opened on', () => {
  // An id is taken whole or not at all: "7/../1" and "12abc" give null, where parseInt would have
  // read 7 and 12. In create mode an empty status means a customer, not a stash.
  it.each([
    ['create', { data: '{"id":7}' }, { kind: 'customer', id: 7 }],
    ['create', { data: '{"id":"9","status":4}' }, { kind: 'stash', id: 9 }],
    ['create', { data: '{"id":9,"status":""}' }, { kind: 'customer', id: 9 }],
    ['create', { data: '{"id":"7/../1"}' }, null],
    ['create', { data: '{"id":-3}' }, null],
    ['create', { data: 'not json' }, null],
    ['create', {}, null],
    ['update', { id: '12' }, { kind: 'order', id: 12 }],
    ['update', { data: '{"id":12}' }, { kind: 'order', id: 12 }],
    ['update', { id: '12abc' }, null],
  ] as const)('%s %j', (mode, query, source) => {
    expect(sourceOf(mode, query)).toEqual(source)
  })
})

describe('a reopened stash', () => {
  it('goes out again with its old ids, photos joined, new lines null', () => {
    const draft = draftFromOrder(stashed(), 'create')
    // Photos are an array in the draft, and bodyOf joins them with commas again.
    expect(draft.fittings[0]!.img).toEqual(['https://o/u1.jpg', 'https://o/u2.jpg'])
    // A null position appends the line; a number replaces the line at that place.
    draft.fittings = confirmFitting(
      draft.fittings,
      { ...freshFitting(), name: '刹车片', price: '12.5', num: 3 },
      null,
    )
    draft.jopTimes.push({ name: '四轮定位', price: '' })
    // The receivable is parts 200 + 37.50 and labour 100, less the deposit of 50, which gives
    // 287.50. The new labour line has an empty price and adds nothing.
    const body = bodyOf('create', { kind: 'stash', id: 9 }, draft)
    expect(body.id).toBe(9)
    expect(body.fittings.map((f) => [f.id, f.img, f.amount])).toEqual([
      [11, 'https://o/u1.jpg,https://o/u2.jpg', 200],
      [null, '', '37.50'],
    ])
    expect(body.jopTimes.map((l) => l.id)).toEqual([21, null])
    // id belongs to the assignment row and userId to the person, so both must survive the round
    // trip.
    expect(body.employees.map((e) => [e.id, e.userId])).toEqual([
      [31, 1],
      [32, 2],
    ])
    expect(body.reminds).toEqual([{ id: 41, name: '小保养', time: '2027-01-05', mileage: 5000 }])
    // The service as text, as the dictionary gives it; the deposit off the receivable.
    expect([body.serverType, body.shouldPrice, body.frontMoney]).toEqual(['2', '287.50', 50])
  })

  it('reads a reminder under either name, and none where neither is given', () => {
    const only = { id: 5, name: '大保养', time: '', mileage: '' }
    const noList = stashed({ reminds: undefined, maintenanceReminds: undefined } as never)
    // An empty reminds list does not win over a filled maintenanceReminds.
    expect(draftFromOrder(stashed({ reminds: [], maintenanceReminds: [only] }), 'update').reminds).toEqual([
      only,
    ])
    expect(
      draftFromOrder(stashed({ reminds: [only], maintenanceReminds: undefined } as never), 'update').reminds,
    ).toEqual([only])
    expect(draftFromOrder(noList, 'create').reminds).toEqual([])
  })
})

describe('the update page', () => {
  it('deposit 50 and lines worth 300 leave 250.00, sent with a numeric service and every id', () => {
    const draft = draftFromOrder(stashed({ status: 1 }), 'update')
    draft.jopTimes.push({ id: null, name: '洗车', price: '' })
    // Parts 200 and labour 100 less the deposit of 50; the unpriced 洗车 line counts 0.
    expect(footerTotal(draft)).toBe('250.00')
    const body = bodyOf('update', { kind: 'order', id: 9 }, draft)
    expect([body.id, body.serverType, body.shouldPrice]).toEqual([9, 2, '250.00'])
    expect([body.fittings[0]!.id, ...body.jopTimes.map((l) => l.id), body.employees[0]!.id]).toEqual([
      11,
      21,
      null,
      31,
    ])
    expect(body.imgs).toBe('')
  })
})

describe('service choice', () => {
  const item = (value: number | string) => ({ code: 'x', value, title: '', options: '', note: '' })
  // An unset choice is '' and must not pass for a dictionary value of 0, which a numeric
  // comparison would let happen, as Number('') is 0.
  it.each([
    ['creation matches text to text', 'create', '2', 2, true],
    ['creation: a stash’s number matches the dictionary’s text', 'create', 2, '2', true],
    ['update matches numbers', 'update', 2, '2', true],
    ['no choice matches nothing', 'create', '', 0, false],
    ['another value', 'update', 3, '2', false],
  ] as const)('%s', (_what, mode, chosen, value, hit) => {
    expect(isChosen(item(value), chosen, mode)).toBe(hit)
  })

  it('a tap on the chosen type clears it; on another, takes its value in the page’s form', () => {
    expect(toggleService(item('2'), '2', 'create')).toBe('')
    expect(toggleService(item('3'), '2', 'create')).toBe('3')
    // The dictionary's text '3' becomes the number 3, the form the update body needs.
    expect(toggleService(item('3'), 2, 'update')).toBe(3)
  })
})

describe('lines and totals', () => {
  it('a confirmed line takes price × quantity, in its own place when it was changed', () => {
    const lines = confirmFitting([], { ...freshFitting(), name: 'a', price: '12.5', num: 3 }, null)
    // The spread line still carries the old amount of 37.50, so 12.50 shows that the amount is
    // worked out again.
    const changed = confirmFitting(lines, { ...lines[0]!, num: 1 }, 0)
    expect([lines[0]!.amount, changed.length, changed[0]!.amount]).toEqual(['37.50', 1, '12.50'])
  })

  it('sections show a total only once a line has a price; bad amounts count 0', () => {
    const draft = draftFromOrder(stashed({ fittings: [], jopTimes: [{ name: 'x', price: '' }] }), 'create')
    // null rather than 0.00 lets a section without prices show no total.
    expect(sectionTotals(draft)).toEqual({ parts: null, labour: null })
    draft.jopTimes.push({ name: 'y', price: 'abc' }, { name: 'z', price: '30' })
    draft.frontMoney = '定金'
    // 'abc' and the deposit 定金 both count 0, which leaves the 30 of the last line.
    expect([sectionTotals(draft).labour, footerTotal(draft)]).toEqual(['30.00', '30.00'])
  })

  it.each([
    [
      'in place',
      1,
      [
        { name: 'a', price: 1 },
        { id: 5, name: 'B', price: '9' },
      ],
    ],
    ['past the end', 2, null],
    ['a negative position', -1, null],
  ])('a changed labour line %s', (_what, index, result) => {
    const lines = [
      { name: 'a', price: 1 },
      { id: 5, name: 'b', price: 2 },
    ]
    // The position is used to find the line and does not end up in it; one outside the list gives
    // null instead of a changed list.
    expect(replaceLabour(lines, { id: 5, name: 'B', price: '9', index })).toEqual(result)
  })

  it.each([
    [0, 9],
    [7, 2],
    [9, 0],
    [11, 0],
  ])('with %i pictures a pick offers %i', (count, left) => {
    // Nine pictures is the limit, and a count above it, such as 11, offers 0 rather than a
    // negative number.
    expect(picturesLeft(count)).toBe(left)
  })
})
