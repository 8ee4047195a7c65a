import { describe, expect, it, vi } from 'vitest'
import { buildPick, settleColumns, type Indexes, type RegionData } from './n-address.logic'

// Province B has a city without districts; province C has no cities at all.
const data: RegionData = {
  provinces: [
    { code: '100000', name: '甲省' },
    { code: '200000', name: '乙省' },
    { code: '300000', name: '丙省' },
  ],
  cities: {
    '100000': [
      { code: '100100', name: '一市' },
      { code: '100200', name: '二市' },
    ],
    '200000': [{ code: '200100', name: '无区市' }],
  },
  districts: {
    '100100': [
      { code: '100101', name: '东区' },
      { code: '100102', name: '西区' },
    ],
    '100200': [
      { code: '100201', name: '南区' },
      { code: '100202', name: '北区' },
      { code: '100203', name: '中区' },
    ],
  },
}

describe('region columns', () => {
  it.each<[string, Indexes, Indexes, Indexes]>([
    ['a province turn resets city and district', [0, 1, 2], [1, 1, 2], [1, 0, 0]],
    ['a city turn resets the district', [0, 0, 1], [0, 1, 1], [0, 1, 0]],
    ['a district turn changes nothing else', [0, 1, 0], [0, 1, 2], [0, 1, 2]],
  ])('%s', (_what, prev, next, settled) => {
    expect(settleColumns(data, prev, next)!.value).toEqual(settled)
  })

  it('keeps the starting position as given and fills the columns from it', () => {
    const cols = settleColumns(data, null, [0, 1, 2])!
    expect(cols.value).toEqual([0, 1, 2])
    expect(cols.cities.map((c) => c.name)).toEqual(['一市', '二市'])
    expect(cols.districts.map((d) => d.name)).toEqual(['南区', '北区', '中区'])
  })

  it('gives empty columns for a province without cities and a city without districts', () => {
    expect(settleColumns(data, null, [2, 0, 0])).toEqual({ value: [2, 0, 0], cities: [], districts: [] })
    expect(settleColumns(data, null, [1, 0, 0])!.districts).toEqual([])
  })

  it('leaves the columns alone for a province index beyond the data', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(settleColumns(data, null, [9, 0, 0])).toBeNull()
    expect(error).toHaveBeenCalled()
  })
})

describe('picked region', () => {
  it('names province, city and district', () => {
    expect(buildPick(data, settleColumns(data, null, [0, 1, 2])!)).toEqual({
      value: [0, 1, 2],
      provinceCode: '100000',
      cityCode: '100200',
      districtCode: '100203',
      region: '甲省-二市-中区',
      regionArr: ['甲省', '二市', '中区'],
    })
  })

  it('has an empty district and two names for a city without districts', () => {
    const pick = buildPick(data, settleColumns(data, null, [1, 0, 0])!)!
    expect([pick.districtCode, pick.region, pick.regionArr]).toEqual(['', '乙省-无区市', ['乙省', '无区市']])
  })

  it('is refused while the city column is empty', () => {
    expect(buildPick(data, settleColumns(data, null, [2, 0, 0])!)).toBeNull()
  })
})
