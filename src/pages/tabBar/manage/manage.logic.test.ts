/*
 * Checks the pure functions behind the workshop home with plain values, so no page is mounted and
 * no reply scripted.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, readCounts, typeKey } from './manage.logic'

describe('typing a plate', () => {
  // Folds the keys one by one from an empty plate. The second row presses nine keys: 鲁A12345 fills
  // the seven places, and the 6 and the 7 after it are dropped.
  const type = (...keys: string[]) => keys.reduce(typeKey, '')
  it.each([
    ['keys in turn', ['鲁', 'A', '1', '2'], '鲁A12'],
    ['an eighth key on a full plate is ignored', [...'鲁A123456', '7'], '鲁A12345'],
    ['delete takes the last character', ['鲁', 'A', ''], '鲁'],
    ['delete on an empty plate changes nothing', ['', ''], ''],
    ['a delete after a full plate frees a place', [...'鲁A12345', '', '9'], '鲁A12349'],
  ])('%s', (_what, keys, plate) => {
    expect(type(...keys)).toBe(plate)
  })
})

describe('the counts reply', () => {
  it.each([
    [
      'both counts',
      { code: 0, msg: '', data: { insuranceNum: 2, maintenanceNum: 0 } },
      { insuranceNum: 2, maintenanceNum: 0 },
    ],
    [
      'counts as digit texts',
      { code: 0, msg: '', data: { insuranceNum: '1', maintenanceNum: '3' } },
      { insuranceNum: 1, maintenanceNum: 3 },
    ],
    ['a refused reply', { code: 1, msg: 'x', data: null }, null],
    ['a reply without counts', { code: 0, msg: '', data: {} }, null],
    ['no reply', undefined, null],
  ])('%s', (_what, reply, counts) => {
    // The cast lets the rows pass shapes that the declared type rules out, such as digit texts or
    // empty data.
    expect(readCounts(reply as never)).toEqual(counts)
  })

  it('badges show nothing at 0 and cap at 99+', () => {
    expect([badgeText(0), badgeText(3), badgeText(120)]).toEqual(['', '3', '99+'])
  })
})
