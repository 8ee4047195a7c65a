// The /statistics family: the workshop's figures for a period, and an employee's commissions.

import type { CommissionRecord, StatisticsDateType, StatisticsInfo } from '../../common/workshop/reports'
import type { PageResult } from '../types'
import { get } from './endpoint'

export interface StatisticsQuery {
  dateType: StatisticsDateType
  /** The chosen range's days, with `dateType` 5. */
  beginDate?: string
  endDate?: string
}
export const STATISTICS_INFO = get('/statistics/info').query<StatisticsQuery>().reply<StatisticsInfo>()

/** In this order in the path: page, limit, userId, dateType, and the range's days. */
export interface CommissionQuery {
  page: number
  limit: number
  userId: number
  dateType: StatisticsDateType
  beginDate?: string
  endDate?: string
}
export const COMMISSION_LIST = get('/statistics/commission/list')
  .query<CommissionQuery>()
  .reply<PageResult<CommissionRecord>>()
