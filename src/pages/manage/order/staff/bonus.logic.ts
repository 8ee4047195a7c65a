// The commission page's query: the employee and the period it was opened for, 20 a page.

import type { CommissionQuery } from '@/api/statistics'
import { idText } from '@/common/ids'
import type { StatisticsDateType } from '@/common/workshop/reports'

export const COMMISSION_LIMIT = 20

/** null when the employee or the period is not one (nothing is asked then). */
export function commissionBase(
  query: Record<string, string | undefined>,
): Omit<CommissionQuery, 'page'> | null {
  const userId = idText(query.userId)
  const dateType = Number(query.dateType)
  if (userId === null || ![1, 2, 3, 4, 5].includes(dateType) || String(dateType) !== query.dateType)
    return null
  const base = { limit: COMMISSION_LIMIT, userId: Number(userId), dateType: dateType as StatisticsDateType }
  return dateType === 5 ? { ...base, beginDate: query.beginDate ?? '', endDate: query.endDate ?? '' } : base
}

/** In the path's order: page, limit, userId, dateType, and the range's days. */
export const commissionQuery = (base: Omit<CommissionQuery, 'page'>, page: number): CommissionQuery => ({
  page,
  ...base,
})
