/*
 * Checks how the opening query of the commission page is turned into request fields: text becomes
 * numbers, the days are kept for period 5 alone, and a bad employee or period gives null.
 */
import { describe, expect, it } from 'vitest'
import { commissionBase, commissionQuery } from './bonus.logic'

describe('the commission query', () => {
  // In the case of '1.0', Number gives 1, which is a valid period, but String(1) is '1' and
  // differs from the text, so the result is null.
  it.each([
    [
      { userId: '3', dateType: '2' },
      { limit: 20, userId: 3, dateType: 2 },
    ],
    [
      { userId: '3', dateType: '5', beginDate: '2026-03-01', endDate: '2026-03-10' },
      { limit: 20, userId: 3, dateType: 5, beginDate: '2026-03-01', endDate: '2026-03-10' },
    ],
    [
      { userId: '3', dateType: '5' },
      { limit: 20, userId: 3, dateType: 5, beginDate: '', endDate: '' },
    ],
    [
      { userId: '3', dateType: '1', beginDate: 'x' },
      { limit: 20, userId: 3, dateType: 1 },
    ],
    [{ userId: '3/../1', dateType: '1' }, null],
    [{ userId: '3', dateType: '6' }, null],
    [{ userId: '3', dateType: '1.0' }, null],
    [{ dateType: '1' }, null],
  ])('opened with %j asks %j', (query, base) => {
    expect(commissionBase(query)).toEqual(base)
  })

  it('writes page, limit, employee, period and days in that order', () => {
    const base = commissionBase({ userId: '3', dateType: '5', beginDate: 'a', endDate: 'b' })!
    // The keys are compared as an array because toEqual on two objects ignores key order.
    expect(Object.keys(commissionQuery(base, 2))).toEqual([
      'page',
      'limit',
      'userId',
      'dateType',
      'beginDate',
      'endDate',
    ])
  })
})
