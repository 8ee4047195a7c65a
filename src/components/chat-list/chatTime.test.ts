/*
 * Checks the wording of chatTimeLabel against a fixed now, so results do not depend on the day of
 * the run. Both times are built in local time, as the function reads them, so the cases hold in
 * whichever time zone they run.
 */
import { describe, expect, it } from 'vitest'
import { chatTimeLabel } from './chatTime'

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()
const secs = (ms: number) => ms / 1000

describe('chatTimeLabel', () => {
  it.each([
    ['today', at(2026, 12, 26, 9, 5), at(2026, 12, 26, 23, 59), '09:05'],
    ['today at midnight', at(2026, 12, 26, 0, 0), at(2026, 12, 26, 0, 1), '00:00'],
    ['yesterday', at(2026, 12, 25, 23, 59), at(2026, 12, 26, 0, 0), '昨天 23:59'],
    ['yesterday across a year', at(2026, 12, 31, 8, 30), at(2027, 1, 1, 7, 0), '昨天 08:30'],
    ['yesterday across a month', at(2026, 2, 28, 12, 0), at(2026, 3, 1, 12, 0), '昨天 12:00'],
    ['two days ago', at(2026, 12, 24, 18, 7), at(2026, 12, 26, 9, 0), '12月24日 18:07'],
    ['earlier this year', at(2026, 1, 2, 6, 0), at(2026, 12, 26), '1月2日 06:00'],
    ['another year', at(2025, 12, 30, 21, 45), at(2027, 1, 5), '2025年12月30日 21:45'],
    ['a later day', at(2026, 12, 27, 10, 0), at(2026, 12, 26, 10, 0), '12月27日 10:00'],
  ])('%s', (_case, time, now, label) => {
    expect(chatTimeLabel(secs(time), now)).toBe(label)
  })
})
