// The /statistics family.

import { callApi } from './call'
import {
  COMMISSION_LIST,
  STATISTICS_INFO,
  type CommissionQuery,
  type StatisticsQuery,
} from './contract/statistics'

export * from './contract/statistics'

export const statisticsInfo = (query: StatisticsQuery) => callApi(STATISTICS_INFO, { query })
export const commissionList = (query: CommissionQuery) => callApi(COMMISSION_LIST, { query })
