/*
 * Checks the basic info page's pure rules: the object key built for an avatar, and whether a typed
 * name is sent or refused. Time and random tag are passed in where an exact key is expected, and
 * left to chance only where uniqueness is the point.
 */
import { describe, expect, it } from 'vitest'
import { avatarKey, nameToSave, uniqueTag } from './setting.logic'

/**
 * Months count from 0 in Date, so 11 is December and the date part reads 20261220.
 */
const AT = new Date(2026, 11, 20, 9, 30)

describe('avatar keys', () => {
  it.each([
    ['a photo', 'image_k3j2.jpg', `avatar/20261220/${AT.getTime()}_ab12.jpg`],
    ['the last "." counts', 'a.b.PNG', `avatar/20261220/${AT.getTime()}_ab12.PNG`],
    ['no extension', 'picture', `avatar/20261220/${AT.getTime()}_ab12`],
    ['an extension that is no extension', 'x.j,p g', `avatar/20261220/${AT.getTime()}_ab12`],
  ])('%s: %s', (_what, name, key) => {
    expect(avatarKey(name, AT, 'ab12')).toBe(key)
  })

  it('5 January writes the date without leading zeros', () => {
    // Year 2026, month 1 and day 5 are joined without padding to "202615".
    expect(avatarKey('a.jpg', new Date(2026, 0, 5), 'x')).toMatch(/^avatar\/202615\/\d+_x\.jpg$/)
  })

  it('two avatars of the same millisecond get different keys', () => {
    // The time is the same for all twenty, so the random tag alone keeps them apart; four
    // characters of 36 kinds give 1,679,616 tags.
    const keys = new Set(Array.from({ length: 20 }, () => avatarKey('a.jpg', AT)))
    expect(keys.size).toBe(20)
    expect(uniqueTag()).toMatch(/^[0-9a-z]{4}$/)
  })
})

describe('the name field', () => {
  it.each([
    ['a name', '鲁通汽配', { send: '鲁通汽配' }],
    ['a name with blanks around', ' 鲁通 ', { send: '鲁通' }],
    ['nothing', '', { refuse: '名称不能为空' }],
    ['blanks only', '   ', { refuse: '名称不能为空' }],
  ])('%s', (_what, typed, result) => {
    expect(nameToSave(typed)).toEqual(result)
  })
})
