// Dates of the workshop as the server writes them ("YYYY-MM-DD HH:mm:ss", local time), and the
// periods its lists and figures are asked for: days are whole and inclusive, a week starts on
// Monday.

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

export function formatDateTime(at: Date): string {
  return `${formatDate(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

export function startOfDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate())
}

export function addDays(at: Date, days: number): Date {
  return new Date(
    at.getFullYear(),
    at.getMonth(),
    at.getDate() + days,
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
  )
}

/** A day as a calendar gives it: "2024-03-05", "2024/3/5"; null for anything else. */
export function parseDay(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text.trim()) : null
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const day = new Date(y, mo, d)
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day : null
}

/** "YYYY-MM-DD HH:mm:ss" or a bare day; null for anything else. */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const [day, time] = text.trim().split(' ')
  const date = parseDay(day)
  if (!date || time === undefined) return date
  const m = /^(\d{2}):(\d{2}):(\d{2})$/.exec(time)
  if (!m) return null
  date.setHours(Number(m[1]), Number(m[2]), Number(m[3]))
  return date
}

/** Whole calendar days from `from` to `to` (negative when `to` lies before). */
export function daysBetween(from: Date, to: Date): number {
  const a = startOfDay(from)
  const b = startOfDay(to)
  return Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      86400000,
  )
}

export type PeriodKind = 'day' | 'week' | 'month' | 'year' | 'range'

/** From the first instant in, to the first instant after. */
export interface Period {
  from: Date
  to: Date
}

/** The period that holds `now`, or the chosen days; null for a range without two valid days in order. */
export function periodOf(kind: PeriodKind, now: Date, first?: unknown, last?: unknown): Period | null {
  const today = startOfDay(now)
  switch (kind) {
    case 'day':
      return { from: today, to: addDays(today, 1) }
    case 'week': {
      const monday = addDays(today, -((today.getDay() + 6) % 7))
      return { from: monday, to: addDays(monday, 7) }
    }
    case 'month':
      return {
        from: new Date(now.getFullYear(), now.getMonth(), 1),
        to: new Date(now.getFullYear(), now.getMonth() + 1, 1),
      }
    case 'year':
      return { from: new Date(now.getFullYear(), 0, 1), to: new Date(now.getFullYear() + 1, 0, 1) }
    case 'range': {
      const from = parseDay(first)
      const lastDay = parseDay(last)
      if (!from || !lastDay || lastDay < from) return null
      return { from, to: addDays(lastDay, 1) }
    }
  }
}

export function inPeriod(time: string, period: Period): boolean {
  const at = parseDateTime(time)
  return !!at && at >= period.from && at < period.to
}
