// 车辆管理: the filter bar's menus and the list query.

import type { CustomerListQuery, FilterCode } from '@/api/customer'

export type FilterField = 'comeStoreType' | 'type' | 'sortType'
export type ListFilter = Record<FilterField, FilterCode>

export const PAGE_SIZE = 20

/** Before the first choice the codes go as the number 0. */
export const START_FILTER: ListFilter = { comeStoreType: 0, type: 0, sortType: 0 }

export const MENUS: readonly {
  title: string
  field: FilterField
  options: { text: string; value: string }[]
}[] = [
  {
    title: '到店情况',
    field: 'comeStoreType',
    options: [
      { text: '全部', value: '0' },
      { text: '6个月内到店', value: '1' },
      { text: '6-12个月到店', value: '2' },
      { text: '1年以上未到店', value: '3' },
    ],
  },
  {
    title: '客户类型',
    field: 'type',
    options: [
      { text: '全部', value: '0' },
      { text: '个人', value: '1' },
      { text: '单位', value: '2' },
    ],
  },
  {
    title: '到店时间',
    field: 'sortType',
    options: [
      { text: '默认', value: '0' },
      { text: '到店时间近-远', value: '1' },
      { text: '到店时间远-近', value: '2' },
    ],
  },
]

/** The bar's result: each code as the bar reports it, a one-digit text; 0 for one missing or empty. */
export function filterFromBar(values: Partial<Record<FilterField, unknown>>): ListFilter {
  const code = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : String(v))
  return {
    comeStoreType: code(values.comeStoreType),
    type: code(values.type),
    sortType: code(values.sortType),
  }
}

export function listQuery(filter: ListFilter, searchWords: string, page: number): CustomerListQuery {
  return {
    comeStoreType: filter.comeStoreType,
    limit: PAGE_SIZE,
    page,
    searchWords,
    sortType: filter.sortType,
    type: filter.type,
  }
}
