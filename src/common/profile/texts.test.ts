/*
 * Pins how stored store fields become display text: list entries are joined in a fixed order, and
 * empty or missing parts leave no stray separator behind.
 */
import { describe, expect, it } from 'vitest'
import type { UserStore } from '@/api/types'
import { normaliseNumbers, phoneText, regionText } from './texts'

describe('profile texts', () => {
  // The contact number comes first whatever the field order, and a missing store gives an empty
  // text, not an error.
  it.each<[string, UserStore | undefined, string]>([
    [
      'one contact and two business numbers',
      { contactTel: '138', businessTel: '0531,0532' },
      '138,0531,0532',
    ],
    ['no contact number', { businessTel: '0531' }, '0531'],
    ['empty entries dropped', { contactTel: '', businessTel: '0531,,0532,' }, '0531,0532'],
    ['no store part', undefined, ''],
  ])('phone text: %s', (_what, store, text) => {
    expect(phoneText(store)).toBe(text)
  })

  it.each([
    ['山东省/济南市/天桥区', '山东省 济南市 天桥区'],
    ['山东省//济南市', '山东省 济南市'],
    ['', ''],
    [undefined, ''],
  ])('region text of %j is %j', (cityArea, text) => {
    expect(regionText(cityArea)).toBe(text)
  })

  // Mixes both commas, so the ordinary one must pass through unchanged.
  it('business numbers with the full-width comma are saved with ","', () => {
    expect(normaliseNumbers('0531，0532,0533')).toBe('0531,0532,0533')
  })
})
