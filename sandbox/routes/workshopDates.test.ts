// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { workshopSandbox } from '../test/workshop.ts'
import { formatDateTime, inPeriod, parseDay, periodOf, type PeriodKind } from './workshopDates.ts'

// Wednesday 6 March 2024, 15:20 local time.
const NOW = new Date(2024, 2, 6, 15, 20)

// A period includes its start and excludes its end, so the rows sit on both sides of each edge:
// 23:59:59 on the last day is in, 00:00:00 on the next is out. For Wednesday 6 March the week goes
// back (3 + 6) % 7 = 2 days, to Monday the 4th. February has 29 days in 2024.
describe('periods', () => {
  type Case = [kind: PeriodKind, time: string, inside: boolean]
  const cases: Case[] = [
    ['day', '2024-03-06 00:00:00', true],
    ['day', '2024-03-06 23:59:59', true],
    ['day', '2024-03-05 23:59:59', false],
    ['day', '2024-03-07 00:00:00', false],
    ['week', '2024-03-04 00:00:00', true], // Monday
    ['week', '2024-03-03 23:59:59', false], // Sunday before
    ['week', '2024-03-10 23:59:59', true], // Sunday after
    ['week', '2024-03-11 00:00:00', false],
    ['month', '2024-03-01 00:00:00', true],
    ['month', '2024-02-29 23:59:59', false],
    ['month', '2024-03-31 23:59:59', true],
    ['year', '2024-01-01 00:00:00', true],
    ['year', '2023-12-31 23:59:59', false],
  ]
  it.each(cases)('%s holds %s: %s', (kind, time, inside) => {
    // The `!` is sound because `periodOf` gives null for a range only.
    expect(inPeriod(time, periodOf(kind, NOW)!)).toBe(inside)
  })

  it('a week asked on a Sunday still starts on the Monday before', () => {
    // Sunday is day 0 in JavaScript, and (0 + 6) % 7 = 6 days back from the 10th is the 4th.
    // Taking `getDay()` alone would start a new week on the Sunday.
    const sunday = periodOf('week', new Date(2024, 2, 10, 22))!
    expect([formatDateTime(sunday.from), formatDateTime(sunday.to)]).toEqual([
      '2024-03-04 00:00:00',
      '2024-03-11 00:00:00',
    ])
  })

  it.each([
    [
      'both days are inside',
      '2024-03-01',
      '2024-03-10',
      ['2024-03-01 00:00:00', '2024-03-10 23:59:59'],
      ['2024-02-29 23:59:59', '2024-03-11 00:00:00'],
    ],
    ['one day', '2024/3/5', '2024/3/5', ['2024-03-05 12:00:00'], ['2024-03-06 00:00:00']],
  ])('a chosen range: %s', (_what, first, last, inside, outside) => {
    // The last day counts in full: its end is stored as the following midnight, here 11 March
    // 00:00:00.
    const period = periodOf('range', NOW, first, last)!
    expect(inside.map((t) => inPeriod(t, period))).toEqual(inside.map(() => true))
    expect(outside.map((t) => inPeriod(t, period))).toEqual(outside.map(() => false))
  })

  it.each([
    ['missing days', '', ''],
    ['the end before the start', '2024-03-10', '2024-03-01'],
    ['a day that does not exist', '2024-02-30', '2024-03-01'],
  ])('no range for %s', (_what, first, last) => {
    // `Date` would turn 30 February into 1 March and make this a valid one-day range; `parseDay`
    // compares the parts again and refuses it.
    expect(periodOf('range', NOW, first, last)).toBeNull()
  })

  it('reads a day only as a calendar writes it', () => {
    expect(
      [parseDay('2024-3-5'), parseDay('2024-03-05 10:00:00'), parseDay('5/3/2024')].map(Boolean),
    ).toEqual([true, false, false])
  })
})

describe('the order list by period', () => {
  // Runs after a failed assertion too, so the fixed clock cannot leak into other tests.
  afterEach(() => vi.useRealTimers())

  it('lists the orders of the status within the period, newest first', async () => {
    // Only `Date` is faked; real timers keep running, so awaited requests can finish. The clock is
    // set before the sandbox is built.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    const s = workshopSandbox()
    const times = ['2024-03-03 18:00:00', '2024-03-04 08:00:00', '2024-03-06 09:00:00', '2024-03-06 10:00:00']
    const seeded = s.state.db.workOrders
      .where('ownerId', 1001)
      .filter((o) => o.status === 1)
      .slice(0, 4)
    seeded.forEach((o, i) => s.state.db.workOrders.put({ ...o, createTime: times[i]! }))
    // Every other order moves to 2020, outside all the periods asked for below, so only the four
    // chosen ones can appear.
    for (const o of s.state.db.workOrders.all())
      if (!seeded.some((x) => x.id === o.id))
        s.state.db.workOrders.put({ ...o, createTime: '2020-01-01 00:00:00' })
    const list = async (searchTimeType: number, startTime = '', endTime = '') =>
      (
        await s.A('POST', '/orders/list', {
          status: 1,
          searchTimeType,
          startTime,
          endTime,
          page: 1,
          limit: 9999,
        })
      ).body.data.records.map((o: { createTime: string }) => o.createTime)
    expect(await list(1)).toEqual(['2024-03-06 10:00:00', '2024-03-06 09:00:00'])
    // Sunday 3 March, 18:00, is missing because the week starts on Monday the 4th.
    expect(await list(2)).toEqual(['2024-03-06 10:00:00', '2024-03-06 09:00:00', '2024-03-04 08:00:00'])
    expect(await list(4, '2024-03-03', '2024-03-04')).toEqual(['2024-03-04 08:00:00', '2024-03-03 18:00:00'])
    // A range without its days is refused instead of listing everything.
    expect((await s.A('POST', '/orders/list', { status: 1, searchTimeType: 4, page: 1 })).body).toMatchObject(
      {
        code: 1,
        msg: '请选择日期范围',
      },
    )
  })
})
