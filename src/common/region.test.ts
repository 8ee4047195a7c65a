/*
 * Checks the region tables built from the real data set, then the lookup that turns three stored
 * codes into wheel positions. Positions are verified by walking back through the tables to the
 * codes, so the tests don't depend on the order of entries.
 */
import { describe, expect, it } from 'vitest'
import { cities, districts, provinces, regionIndexes } from './region'

describe('region data', () => {
  it('files every city under its province and every district under its city by code', () => {
    expect(provinces.find((p) => p.code === '370000')?.name).toBe('山东省')
    expect(cities['370000']?.[0]).toEqual({ code: '370100', name: '济南市' })
    // A missing district list gives undefined, which fails here too.
    expect(districts['370100']?.every((d) => d.code.startsWith('3701'))).toBe(true)
    for (const p of provinces) expect(cities[p.code]?.length, p.name).toBeGreaterThan(0)
  })

  it.each([
    ['texts', '370000', '370200', '370202'],
    ['numbers', 370000, 370200, 370202],
  ])('finds the wheel positions of a stored region given as %s', (_what, p, c, d) => {
    // Each index counts within the list of the level above, so they must be resolved in this
    // order.
    const [pi, ci, di] = regionIndexes(p, c, d)
    const province = provinces[pi]!
    const city = cities[province.code]![ci]!
    expect([province.code, city.code, districts[city.code]![di]!.code]).toEqual([
      '370000',
      '370200',
      '370202',
    ])
  })

  it('starts at the first entries for codes it does not know', () => {
    // The unknown province falls back to the first one, whose cities don't include 370200, so the
    // lower levels fall to 0 as well.
    expect(regionIndexes('990000', '370200', '370202')).toEqual([0, 0, 0])
    expect(regionIndexes(undefined, undefined, undefined)).toEqual([0, 0, 0])
  })
})
