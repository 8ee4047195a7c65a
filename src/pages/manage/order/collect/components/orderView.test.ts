import { describe, expect, it } from 'vitest'
import { lineSums } from '@/common/workshop/money'
import { linePrice, staffNames } from './orderView'

describe('an order as its view shows it', () => {
  it.each([
    ['no lines', { fittings: [], jopTimes: [] }, { parts: '', labour: '' }],
    ['missing lists', { fittings: undefined, jopTimes: null }, { parts: '', labour: '' }],
    [
      '12.5 × 2',
      { fittings: [{ price: 12.5, num: 2 }], jopTimes: [{ price: '80' }] },
      { parts: '25', labour: '80' },
    ],
    ['unpriced lines', { fittings: [{ num: 3 }], jopTimes: [{ price: '' }] }, { parts: '0', labour: '0' }],
    [
      'decimals kept exact',
      {
        fittings: [
          { price: '0.1', num: 3 },
          { price: '19.9', num: '1' },
        ],
        jopTimes: [{ price: 0.1 }, { price: 0.2 }],
      },
      { parts: '20.2', labour: '0.3' },
    ],
  ])('%s: sums %j', (_, order, sums) => {
    expect(lineSums(order as never)).toEqual(sums)
  })

  it('has no sums before the order has come', () => {
    expect(lineSums(null)).toEqual({ parts: '', labour: '' })
  })

  it.each([
    [50, '￥50'],
    ['12.50', '￥12.50'],
    [0, '请定价'],
    ['0.00', '请定价'],
    ['', '请定价'],
    [null, '请定价'],
    [undefined, '请定价'],
  ])('price %j shows %s', (price, text) => {
    expect(linePrice(price)).toBe(text)
  })

  it('joins the staff names with the full-width comma', () => {
    expect(staffNames({ employees: [{ name: '王建国' }, { name: '李强' }] } as never)).toBe('王建国，李强')
    expect(staffNames({ employees: [] } as never)).toBe('')
    expect(staffNames(null)).toBe('')
  })
})
