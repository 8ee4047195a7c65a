// The days a range calendar offers (a year back to today) and the texts it hands back.

import dayjs from 'dayjs'

export interface CalendarBounds {
  minDate: Date
  maxDate: Date
}

/** From the same day a year ago to today, both at midnight. */
export function calendarBounds(now: Date = new Date()): CalendarBounds {
  const today = dayjs(now).startOf('day')
  return { minDate: today.subtract(1, 'year').toDate(), maxDate: today.toDate() }
}

/** "YYYY-MM-DD" in local time. */
export const dayText = (date: Date): string => dayjs(date).format('YYYY-MM-DD')

/** The first and last day of a confirmed range; a one-day range gives that day twice. */
export function rangeTexts(dates: readonly Date[]): [string, string] | null {
  const first = dates[0]
  if (!first) return null
  return [dayText(first), dayText(dates.at(-1) ?? first)]
}
