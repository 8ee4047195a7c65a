/*
 * Checks the pure grouping, filtering and caching behind the brand index, with no page mounted.
 * The cases build their groups with brandGroups and mostly reduce them through `drawn` to a plain
 * object of letters and names, so an expectation lists just the letters that hold brands. The
 * cache cases hand the text made by cacheWith back to cachedGroups, so writing and reading are
 * checked as a pair.
 */
import { describe, expect, it } from 'vitest'
import type { BrandRecord } from '@/api/category'
import { brandGroups, cachedGroups, cacheWith, filterGroups, LETTERS, type BrandGroup } from './brands.logic'

/**
 * The cover is derived from the name, so each brand has its own path and a mixed-up icon shows in
 * the assertion.
 */
const b = (name: string, code: string): BrandRecord => ({ name, code, cover: `/logo/${name}.png` })

/** The letters that hold brands, with the names under each. */
const drawn = (groups: BrandGroup[]) =>
  Object.fromEntries(groups.filter((g) => g.data.length).map((g) => [g.letter, g.data.map((x) => x.name)]))

describe('brand grouping', () => {
  it('always 27 groups, the empty letter first', () => {
    expect(brandGroups({ sortList: [], hotList: [] }).map((g) => g.letter)).toEqual(LETTERS)
    // Pinned apart from the line above, which compares the groups with LETTERS itself and would
    // still pass if a letter were lost from both.
    expect(LETTERS).toHaveLength(27)
  })

  it.each<[string, BrandRecord[], BrandRecord[], Record<string, string[]>]>([
    ['an upper-case code', [b('大众', 'D')], [], { D: ['大众'] }],
    ['a lower-case code lands under its capital', [b('蓝旗亚', 'l')], [], { L: ['蓝旗亚'] }],
    [
      'server order within a group',
      [b('奔驰', 'B'), b('宝马', 'B'), b('本田', 'B')],
      [],
      { B: ['奔驰', '宝马', '本田'] },
    ],
    [
      'a digit, a sign, an empty or a long code join no group',
      [b('3M', '3'), b('*特供', '*'), b('无码', ''), b('长', 'CH')],
      [],
      {},
    ],
    ['such a brand shows when it is also hot', [b('3M', '3')], [b('3M', '3')], { '': ['3M'] }],
    [
      'a hot brand stays in its letter too',
      [b('大众', 'D')],
      [b('大众', 'D')],
      { '': ['大众'], D: ['大众'] },
    ],
  ])('%s', (_what, sortList, hotList, expected) => {
    expect(drawn(brandGroups({ sortList, hotList }))).toEqual(expected)
  })

  it('each brand carries its cover as the icon the list draws', () => {
    // Index 0 is the empty letter and 1 to 3 are A, B and C, so the fifth place is D.
    const [hot, , , , d] = brandGroups({ sortList: [b('大众', 'D')], hotList: [b('丰田', 'F')] })
    expect(hot!.data[0]).toEqual({ name: '丰田', code: 'F', cover: '/logo/丰田.png', icon: '/logo/丰田.png' })
    expect(d!.data[0]!.icon).toBe('/logo/大众.png')
  })

  it('a reply without lists or with broken items builds empty groups', () => {
    // The cast lets shapes through that the type forbids: a null list counts as an empty one, and
    // null and 'x' are dropped because neither is an object.
    const groups = brandGroups({ sortList: null, hotList: [null, 'x'] } as never)
    expect(drawn(groups)).toEqual({})
  })
})

describe('brand filter', () => {
  // Shared by every case of this block, so a filter that changed it would make the later cases
  // depend on their order.
  const source = brandGroups({
    sortList: [b('Audi', 'A'), b('奥迪', 'A'), b('宝马', 'B')],
    hotList: [b('宝马', 'B')],
  })

  // "宝" finds 宝马 twice because the hot group is filtered like the letters, and "au" misses "Audi"
  // by case alone.
  it.each<[string, Record<string, string[]>]>([
    ['宝', { '': ['宝马'], B: ['宝马'] }],
    ['Au', { A: ['Audi'] }],
    ['au', {}],
    ['', { '': ['宝马'], A: ['Audi', '奥迪'], B: ['宝马'] }],
  ])('"%s"', (text, expected) => {
    expect(drawn(filterGroups(source, text))).toEqual(expected)
  })

  it('filters a copy: the source keeps every brand', () => {
    filterGroups(source, '宝')
    expect(drawn(source).A).toEqual(['Audi', '奥迪'])
  })
})

describe('brand cache', () => {
  const groups = brandGroups({ sortList: [b('大众', 'D')], hotList: [] })

  it('writes one entry per category and keeps the others', () => {
    const first = cacheWith(undefined, '1', groups)
    // Takes the first text as the stored one, so the entry for "1" survives only if the write
    // merges into it.
    const both = cacheWith(first, '2', brandGroups({ sortList: [b('丰田', 'F')], hotList: [] }))
    expect(drawn(cachedGroups(both, '1')!)).toEqual({ D: ['大众'] })
    expect(drawn(cachedGroups(both, '2')!)).toEqual({ F: ['丰田'] })
  })

  // Each row stops at a different point: the first and third are not text, the second fails to
  // parse, the fourth parses to an array, the fifth has no entry "1", and the last has 27 groups
  // but no brand in them.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a text that does not parse', '{"1": ['],
    ['a stored object instead of a text', { 1: groups }],
    ['a list instead of an object', '[1,2]'],
    ['another category only', cacheWith(undefined, '2', groups)],
    ['groups without a brand', cacheWith(undefined, '1', brandGroups({ sortList: [], hotList: [] }))],
  ])('%s: no cached groups', (_what, stored) => {
    expect(cachedGroups(stored, '1')).toBeNull()
  })

  it('an unreadable text is replaced by the new entry', () => {
    expect(JSON.parse(cacheWith('not json', '1', groups))).toEqual({ 1: groups })
  })
})
