/*
 * Checks that plateFromCarInfo takes the first plate from the recognition's JSON text, and that
 * missing, malformed or blank data gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { plateFromCarInfo } from './plate'

describe('the recognition’s plate', () => {
  // A numeric plate is refused, not converted to text.
  it.each([
    [
      'a plate',
      JSON.stringify({ Data: { Plates: [{ PlateNumber: '鲁A12345' }, { PlateNumber: '鲁B1' }] } }),
      '鲁A12345',
    ],
    ['no plate found', JSON.stringify({ Data: { Plates: [] } }), null],
    ['no Data', '{}', null],
    ['text that is no JSON', 'oops', null],
    ['an empty plate', JSON.stringify({ Data: { Plates: [{ PlateNumber: ' ' }] } }), null],
    ['a number for a plate', JSON.stringify({ Data: { Plates: [{ PlateNumber: 7 }] } }), null],
    ['no text at all', null, null],
  ])('%s', (_what, text, plate) => {
    expect(plateFromCarInfo(text)).toBe(plate)
  })
})
