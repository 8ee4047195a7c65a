// The statistics' periods, the on-account label, the ranking's place marks, and the commission
// page a ranking line opens: always for the period whose figures are on screen.

import type { StatisticsQuery } from '@/api/statistics'
import type { StatisticsDateType } from '@/common/workshop/reports'
import { COMMISSION } from '@/common/workshop/routes'
import { pageUrl } from '@/platform/shell'

export const PERIODS: readonly { code: StatisticsDateType; text: string }[] = [
  { code: 1, text: '今日' },
  { code: 2, text: '本周' },
  { code: 3, text: '本月' },
  { code: 4, text: '本年' },
  { code: 5, text: '自定义' },
]

/** A period as the statistics ask for it: with `dateType` 5 its first and last day. */
export interface Period {
  dateType: StatisticsDateType
  beginDate?: string
  endDate?: string
}

export function periodQuery(period: Period): StatisticsQuery {
  const { dateType, beginDate = '', endDate = '' } = period
  return dateType === 5 ? { dateType, beginDate, endDate } : { dateType }
}

/** "本年挂账金额"; the custom range has no name. */
export function onAccountLabel(code: StatisticsDateType): string {
  const name = code === 5 ? '' : (PERIODS.find((p) => p.code === code)?.text ?? '')
  return `${name}挂账金额`
}

/** The first three places get a medal (1 to 3); then "04" to "09", 10, 11, ... */
export function placeMark(index: number): { medal: 1 | 2 | 3 } | { text: string } {
  const place = index + 1
  if (place <= 3) return { medal: place as 1 | 2 | 3 }
  return { text: String(place).padStart(2, '0') }
}

/** The commission page of one employee for the period on screen, its query in this order. */
export function commissionUrl(userId: number, period: Period): string {
  return pageUrl(COMMISSION, { userId, ...periodQuery(period) })
}
