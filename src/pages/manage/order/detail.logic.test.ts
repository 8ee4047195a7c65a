import { describe, expect, it } from 'vitest'
import { lineSums } from '@/common/workshop/money'
import { isPayWay, settleQuery } from './detail.logic'

describe('settlement sums', () => {
  it.each([
    ['no lines: no subtitles', {}, { parts: '', labour: '' }],
    [
      'plain decimals, not padded',
      {
        fittings: [
          { price: '12.5', num: 2 },
          { price: '', num: 1 },
        ],
        jopTimes: [{ price: 100 }, { price: '0.1' }, { price: '0.2' }],
      },
      { parts: '25', labour: '100.3' },
    ],
  ])('%s', (_what, order, sums) => {
    expect(lineSums(order as never)).toEqual(sums)
  })
})

describe('pay ways', () => {
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [' 3 ', 3, true],
    [null, 1, false],
    ['', 1, false],
    [undefined, 5, false],
  ])('%j against %i: %s', (payWay, code, chosen) => {
    expect(isPayWay(payWay, code)).toBe(chosen)
  })

  it.each([
    ['collect with a chosen way', 'collect', 2, { id: 9, payWay: 2 }],
    ['collect with a stored text way', 'collect', '4', { id: 9, payWay: 4 }],
    ['collect without one is not sent', 'collect', null, null],
    ['on account without one sends it empty', 'credit', null, { id: 9, payWay: '' }],
    ['on account with an unknown code sends it empty', 'credit', 'undefined', { id: 9, payWay: '' }],
    ['on account keeps the stored one', 'credit', 3, { id: 9, payWay: 3 }],
  ] as const)('%s', (_what, kind, payWay, query) => {
    expect(settleQuery(kind, 9, payWay)).toEqual(query)
  })
})
