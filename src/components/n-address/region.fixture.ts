// A small region table for tests: the second province's only city has no districts, the third
// province has no cities at all.
import type { RegionEntry, RegionTable } from '@/common/region'

export const provinces: RegionEntry[] = [
  { code: '370000', name: '山东省' },
  { code: '810000', name: '特区' },
  { code: '990000', name: '空省' },
]

export const cities: RegionTable = {
  '370000': [
    { code: '370100', name: '济南市' },
    { code: '370200', name: '青岛市' },
  ],
  '810000': [{ code: '810100', name: '无区市' }],
}

export const districts: RegionTable = {
  '370100': [
    { code: '370102', name: '历下区' },
    { code: '370103', name: '市中区' },
  ],
  '370200': [
    { code: '370202', name: '市南区' },
    { code: '370203', name: '市北区' },
    { code: '370211', name: '黄岛区' },
  ],
}
