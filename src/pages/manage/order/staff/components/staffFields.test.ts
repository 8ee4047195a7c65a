/*
 * Checks the mapping between the form's two switches and the stored numbers in both directions:
 * addBody, updateBody and fieldsOf.
 */
import { describe, expect, it } from 'vitest'
import { addBody, fieldsOf, updateBody } from './staffFields'

describe('the employee form as sent', () => {
  // The same switch position is run through both bodies, so the differing "off" stands side by
  // side: 0 when adding, 2 when editing.
  it.each([
    [true, true, { workStatus: 1, isSeeStatistics: 1 }, { workStatus: 1, isSeeStatistics: 1 }],
    [false, false, { workStatus: 0, isSeeStatistics: 0 }, { workStatus: 2, isSeeStatistics: 2 }],
    [true, false, { workStatus: 1, isSeeStatistics: 0 }, { workStatus: 1, isSeeStatistics: 2 }],
  ])('working %s, statistics %s: add %j, edit %j', (working, seesStatistics, added, updated) => {
    const form = { name: '孙磊', mobile: '13900000013', working, seesStatistics }
    expect(addBody(form)).toEqual({ name: '孙磊', mobile: '13900000013', ...added })
    expect(updateBody(7, form)).toEqual({ id: 7, name: '孙磊', mobile: '13900000013', ...updated })
  })

  // Both 0 and 2 read back as off. The text '1' counts as on because fieldsOf converts with Number
  // first, and an undefined value becomes NaN, which is off.
  it.each([
    [{ workStatus: 1, isSeeStatistics: 1 }, true, true],
    [{ workStatus: 2, isSeeStatistics: 2 }, false, false],
    [{ workStatus: 0, isSeeStatistics: 0 }, false, false],
    [{ workStatus: '1' as never, isSeeStatistics: undefined }, true, false],
  ])('a stored employee %j fills the switches %s / %s', (stored, working, seesStatistics) => {
    expect(fieldsOf({ name: '孙磊', mobile: '1', ...stored })).toMatchObject({ working, seesStatistics })
  })
})
