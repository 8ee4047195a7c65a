/*
 * Checks the pure helpers of the statistics with plain values, without opening a page or sending a
 * request.
 */
import { describe, expect, it } from 'vitest'
import { commissionUrl, onAccountLabel, placeMark } from './index.logic'

describe('the statistics', () => {
  it('marks the first three places with medals, then two-digit places', () => {
    // Marks take a zero-based index: index 2 is place 3, the last medal, index 3 gives '04', and
    // from index 9 no padding is needed.
    expect(Array.from({ length: 12 }, (_, i) => placeMark(i))).toEqual([
      { medal: 1 },
      { medal: 2 },
      { medal: 3 },
      ...['04', '05', '06', '07', '08', '09', '10', '11', '12'].map((text) => ({ text })),
    ])
  })

  it.each([
    [1, '今日挂账金额'],
    [4, '本年挂账金额'],
    [5, '挂账金额'],
  ] as const)('period %i labels the on-account amount "%s"', (code, label) => {
    expect(onAccountLabel(code)).toBe(label)
  })

  // In the last case the dates are left over from a custom range; dateType 1 must drop them from
  // the address.
  it.each([
    [{ dateType: 2 }, 'userId=3&dateType=2'],
    [
      { dateType: 5, beginDate: '2026-03-01', endDate: '2026-03-10' },
      'userId=3&dateType=5&beginDate=2026-03-01&endDate=2026-03-10',
    ],
    [{ dateType: 1, beginDate: '2026-03-01', endDate: '2026-03-10' }, 'userId=3&dateType=1'],
  ] as const)('a ranking line of period %j opens ?%s', (period, query) => {
    expect(commissionUrl(3, period)).toBe(`/pages/manage/order/staff/bonus?${query}`)
  })
})
