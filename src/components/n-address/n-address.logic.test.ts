/*
 * Tests the column rules without a component, on a small region fixture. Most cases pass indexes
 * through settleColumns, and the pick tests hand its result on to buildPick, the same order in
 * which the two functions depend on each other.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildPick, settleColumns, type Indexes, type RegionData } from './n-address.logic'
import { cities, districts, provinces } from './region.fixture'

const data: RegionData = { provinces, cities, districts }

describe('region columns', () => {
  // Each row holds the previous, the turned and the settled indexes. From [0, 1, 2] to [1, 1, 2]
  // the province differs, so the old city 1 and district 2 are dropped and [1, 0, 0] remains.
  it.each<[string, Indexes, Indexes, Indexes]>([
    ['a province turn resets city and district', [0, 1, 2], [1, 1, 2], [1, 0, 0]],
    ['a city turn resets the district', [0, 0, 1], [0, 1, 1], [0, 1, 0]],
    ['a district turn changes nothing else', [0, 1, 0], [0, 1, 2], [0, 1, 2]],
  ])('%s', (_what, prev, next, settled) => {
    expect(settleColumns(data, prev, next)!.value).toEqual(settled)
  })

  // A null previous position means no wheel was turned, so nothing is reset.
  it('keeps the starting position as given and fills the columns from it', () => {
    const cols = settleColumns(data, null, [0, 1, 2])!
    expect(cols.value).toEqual([0, 1, 2])
    expect(cols.cities.map((c) => c.name)).toEqual(['济南市', '青岛市'])
    expect(cols.districts.map((d) => d.name)).toEqual(['市南区', '市北区', '黄岛区'])
  })

  // Province 2 has no cities, so no city can be looked up and both lists are empty. Province 1 has
  // a city, but one without districts.
  it('gives empty columns for a province without cities and a city without districts', () => {
    expect(settleColumns(data, null, [2, 0, 0])).toEqual({ value: [2, 0, 0], cities: [], districts: [] })
    expect(settleColumns(data, null, [1, 0, 0])!.districts).toEqual([])
  })

  // Null tells the caller to keep its present columns; the spy also keeps the expected error out
  // of the output.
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
      provinceCode: '370000',
      cityCode: '370200',
      districtCode: '370211',
      region: '山东省-青岛市-黄岛区',
      regionArr: ['山东省', '青岛市', '黄岛区'],
    })
  })

  it('has an empty district and two names for a city without districts', () => {
    const pick = buildPick(data, settleColumns(data, null, [1, 0, 0])!)!
    expect([pick.districtCode, pick.region, pick.regionArr]).toEqual(['', '特区-无区市', ['特区', '无区市']])
  })

  // Province 2 exists, but index 0 finds no city in the empty column, and a pick needs both.
  it('is refused while the city column is empty', () => {
    expect(buildPick(data, settleColumns(data, null, [2, 0, 0])!)).toBeNull()
  })
})
