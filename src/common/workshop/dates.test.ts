/*
 * Pins getQADateText against a fixed clock, so the expected texts don't depend on when the tests
 * run. A count above 1 loses one and its blank, while a count of 1 keeps both.
 */
import { describe, expect, it } from 'vitest'
import { getQADateText } from './dates'

const NOW = new Date('2026-03-10T09:00:00+08:00')
const hoursFrom = (h: number) => new Date(NOW.getTime() + h * 3600_000)

describe('due-date text', () => {
  // 30 hours is 1.25 days, which rounds to 1 and stays "1 天后"; 5 days reads "5 天后" first, then
  // "4天后".
  it.each([
    ['5 days ahead', hoursFrom(5 * 24), '4天后'],
    ['15 days ahead', hoursFrom(15 * 24), '14天后'],
    ['30 hours ahead', hoursFrom(30), '1 天后'],
    ['29 days ahead', hoursFrom(29 * 24), '28天后'],
    ['30 days ahead', hoursFrom(30 * 24), '1 个月后'],
    ['40 days ahead', hoursFrom(40 * 24), '1 个月后'],
    ['3 months ahead', hoursFrom(92 * 24), '2个月后'],
    ['5 days ago, as 5 ahead', hoursFrom(-5 * 24), '4天后'],
    ['15 hours ahead, in Chinese', hoursFrom(15), '14小时后'],
    ['2 years ahead', hoursFrom(730 * 24), '1年后'],
  ])('%s reads %j', (_name, due, text) => {
    expect(getQADateText(due, NOW)).toBe(text)
  })

  it.each([[''], [null], [undefined], ['not a date']])('%j gives an empty text', (due) => {
    expect(getQADateText(due as string, NOW)).toBe('')
  })

  // Holds because dates.ts registers its locale without making it dayjs's global one.
  it('leaves other pages’ date wording alone', async () => {
    const dayjs = (await import('dayjs')).default
    expect(dayjs.locale()).toBe('en')
  })
})
