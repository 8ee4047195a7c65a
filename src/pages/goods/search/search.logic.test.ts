/*
 * Checks `nextHistory` with one table of stored value, typed keyword and expected list.
 * `historyOf` is covered through it, by the rows that store nothing, a bare string or a mixed
 * array.
 */
import { describe, expect, it } from 'vitest'
import { nextHistory } from './search.logic'

describe('search history', () => {
  it.each<[string, unknown, string, string[]]>([
    ['nothing stored', undefined, '刹车片', ['刹车片']],
    ['a new keyword goes first', ['机油', '大众'], '刹车片', ['刹车片', '机油', '大众']],
    [
      'the second of three moves to the front',
      ['机油', '刹车片', '大众'],
      '刹车片',
      ['刹车片', '机油', '大众'],
    ],
    ['the first stays first', ['刹车片', '机油'], '刹车片', ['刹车片', '机油']],
    ['blanks are kept as typed', ['刹车片'], ' 刹车片 ', [' 刹车片 ', '刹车片']],
    ['comparison is exact', ['Bosch'], 'bosch', ['bosch', 'Bosch']],
    [
      'no length limit',
      Array.from({ length: 30 }, (_, i) => `k${i}`),
      'new',
      ['new', ...Array.from({ length: 30 }, (_, i) => `k${i}`)],
    ],
    ['a stored value that is no list counts as none', '机油', '大众', ['大众']],
    ['entries that are no text are dropped', ['机油', 3, null], '大众', ['大众', '机油']],
  ])('%s', (_what, stored, keyword, expected) => {
    // `toEqual` compares order too. The 30-entry row expects 31 items, `new` and then `k0` to
    // `k29`, so a length cap would fail it.
    expect(nextHistory(stored, keyword)).toEqual(expected)
  })
})
