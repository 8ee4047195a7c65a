/*
 * Runs the two presence rules side by side over the same maps, then checks the grade texts. Each
 * row gives the sum rule's answer first and the favourites rule's second, so rows where the two
 * differ show what sets them apart.
 */
import { describe, expect, it } from 'vitest'
import type { OnlineMap } from '@/api/types'
import { handleShopLevel } from './grade'
import { getOnlineStatus, isFavouriteOnline } from './presence'

const zeros: OnlineMap = { web: 0, android: 0, ios: 0, windows: 0, mac: 0, unkown: 0 }
/**
 * Without the `unkown` key the sum rule says offline even with web 1, while the favourites rule
 * says online. With the key at 1 and the rest zero, the answers swap.
 */
const withoutUnkown: OnlineMap = { web: 1, android: 0, ios: 0, windows: 0, mac: 0 }

describe('presence rules', () => {
  it.each<[string, OnlineMap | undefined | null, boolean, boolean]>([
    // map                                   sum rule  favourites rule
    ['no map', undefined, false, false],
    ['null', null, false, false],
    ['six zeros', zeros, false, false],
    ['web the text "1"', { ...zeros, web: '1' }, true, true],
    ['android 2', { ...zeros, android: 2 }, true, false],
    ['ios 1', { ...zeros, ios: 1 }, true, true],
    ['only unkown 1', { ...zeros, unkown: 1 }, true, false],
    ['no unkown key, web 1', withoutUnkown, false, true],
    ['no unkown key, all zero', { ...withoutUnkown, web: 0 }, false, false],
    ['empty texts count none', { ...zeros, web: '', mac: '' }, false, false],
    ['null counts none', { ...zeros, windows: null }, false, false],
    ['a text that is no number', { ...zeros, web: 'x', android: 3 }, false, false],
    ['counts as texts add up', { ...zeros, web: '0', mac: '2' }, true, false],
  ])('%s', (_what, map, sumRule, favouritesRule) => {
    expect([getOnlineStatus(map), isFavouriteOnline(map)]).toEqual([sumRule, favouritesRule])
  })
})

// Grades 1 to 4 have a text; 0 and 5 find no entry, and undefined and null fail the type test
// before the lookup.
describe('grade text', () => {
  it.each<[unknown, string]>([
    [1, '普通商家'],
    [2, '推荐商家'],
    [3, '认证商家'],
    [4, '诚信商家'],
    [0, ''],
    [5, ''],
    [undefined, ''],
    [null, ''],
  ])('%s → "%s"', (grade, text) => {
    expect(handleShopLevel(grade)).toBe(text)
  })
})
