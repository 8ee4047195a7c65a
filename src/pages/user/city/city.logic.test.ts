/*
 * Checks the rules behind the city page on hand-made records, without a page, storage or requests:
 * how the two lists become lettered groups, when they can't, and how a stored city is compared
 * with others.
 */
import { describe, expect, it } from 'vitest'
import { buildCityGroups, currentCityCode, isCurrentCity } from './city.logic'

/**
 * The city code falls back to the name, so records stay distinct without made-up numbers; `code`
 * is the letter a city is filed under.
 */
const city = (name: string, code: string, cityCode = name) => ({ cityCode, name, code })

describe('city groups', () => {
  it('puts the hot cities first, then only the letters that have cities, in order', () => {
    const a = city('安庆', 'A')
    const c1 = city('成都', 'C')
    const z = city('郑州', 'Z')
    const c2 = city('长沙', 'C')
    // 成都 is in both lists and shows up twice, under 热门 and under C. 'x' and '#' match no capital
    // letter, so those two cities are dropped, and within C the order of sortList is kept.
    const groups = buildCityGroups([c1], [z, a, c1, c2, city('香港', 'x'), city('澳门', '#')])!
    expect(groups.map((g) => [g.letter, g.data.map((c) => c.name)])).toEqual([
      ['热门', ['成都']],
      ['A', ['安庆']],
      ['C', ['成都', '长沙']],
      ['Z', ['郑州']],
    ])
  })

  it.each([
    ['no data', undefined, undefined],
    ['no sortList', [], undefined],
    ['a hotList that is not a list', 'x', []],
  ])('cannot be built from %s', (_what, hot, sort) => {
    expect(buildCityGroups(hot, sort)).toBeNull()
  })
})

describe('current city', () => {
  it.each([
    ['nothing stored', undefined, '370100'],
    ['an empty code', { cityCode: '', name: '' }, '370100'],
    ['a stored city', { cityCode: '370200', name: '青岛' }, '370200'],
    ['a code stored as a number', { cityCode: 370200 as unknown as string }, '370200'],
  ])('with %s is %s', (_what, stored, code) => {
    expect(currentCityCode(stored)).toBe(code)
  })

  it('compares codes as values', () => {
    // The number 370100 is turned into text before the comparison, so a code stored as a number
    // still counts as current.
    expect(isCurrentCity({ cityCode: 370100 as unknown as string }, '370100')).toBe(true)
    expect(isCurrentCity({ cityCode: '370200' }, '370100')).toBe(false)
  })
})
