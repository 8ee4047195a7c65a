/*
 * Checks the call-time label and the mapping of a call record to a row. Both take the current time
 * as an argument, so a fixed one keeps the expected labels independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { callTimeLabel, rowOf } from './history.logic'

/**
 * Months count from 0 here: this is 10 March 2026, 15:00.
 */
const NOW = new Date(2026, 2, 10, 15, 0)

describe('call time labels', () => {
  // The calendar day decides, not the hours elapsed: 23:59:59 on 9 March is about 15 hours before
  // NOW, yet reads 昨天.
  it.each([
    ['today', '2026-03-10 09:05:33', '今天 09:05'],
    ['an evening, on the server’s 24-hour clock', '2026-03-10 21:05:33', '今天 21:05'],
    ['yesterday', '2026-03-09 23:59:59', '昨天 23:59'],
    ['earlier this year', '2026-01-01 00:00:00', '01月01日 00:00'],
    ['another year', '2023-01-02 18:40:00', '2023年01月02日 18:40'],
    ['yesterday across a new year', '2025-12-31 08:00:00', '2025年12月31日 08:00'],
    ['a date alone', '2026-03-10', '今天'],
    ['a text of another shape', '刚刚', '刚刚'],
    ['nothing', undefined, ''],
  ])('%s', (_when, text, label) => {
    expect(callTimeLabel(text, NOW)).toBe(label)
  })

  it('counts yesterday from the first of the month back into the last one', () => {
    // 2026 is no leap year, so the day before 1 March is 28 February.
    expect(callTimeLabel('2026-02-28 07:30:00', new Date(2026, 2, 1, 9))).toBe('昨天 07:30')
  })
})

describe('a call record as a row', () => {
  it('hands the name, number and picture over under the editor’s names', () => {
    expect(
      rowOf(
        {
          id: 4,
          userId: 1003,
          userName: '岛城汽配',
          userTel: '13800000003',
          userAvatar: 'https://o/a.png',
          createTime: '2026-03-10 09:05:33',
        },
        NOW,
      ),
    ).toEqual({
      name: '岛城汽配',
      id: 4,
      userId: 1003,
      createTime: '今天 09:05',
      phone: '13800000003',
      image: 'https://o/a.png',
    })
  })
})
