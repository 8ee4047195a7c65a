/*
 * Checks the one-year span of calendarBounds and the day texts of rangeTexts, including a leap day
 * and an empty pick.
 */
import { describe, expect, it } from 'vitest'
import { calendarBounds, rangeTexts } from './range'

describe('range calendar', () => {
  // Months count from 0, so (2028, 1, 29) is 29 February; 2027 has no such day, and a year back
  // lands on the 28th.
  it.each([
    ['an ordinary day', new Date(2026, 2, 15, 18, 30), '2025-03-15', '2026-03-15'],
    ['29 February', new Date(2028, 1, 29, 9), '2027-02-28', '2028-02-29'],
    ['just after midnight', new Date(2026, 0, 1, 0, 0, 1), '2025-01-01', '2026-01-01'],
  ])('offers a year back to today on %s', (_what, now, first, last) => {
    const { minDate, maxDate } = calendarBounds(now)
    expect(rangeTexts([minDate, maxDate])).toEqual([first, last])
    expect(maxDate.getHours() + maxDate.getMinutes()).toBe(0)
  })

  it.each([
    ['two days', [new Date(2026, 2, 1), new Date(2026, 2, 9)], ['2026-03-01', '2026-03-09']],
    ['one day', [new Date(2026, 2, 9)], ['2026-03-09', '2026-03-09']],
    ['nothing', [], null],
  ])('hands back %s as day texts', (_what, dates, texts) => {
    expect(rangeTexts(dates)).toEqual(texts)
  })
})
