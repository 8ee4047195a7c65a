/*
 * Tables of input and result for the product page's rules, called directly without mounting the
 * page. The scroll cases probe the edges where the result changes, and the size cases follow an
 * action from the tap to "完成". The last test checks that the stored order applies the quantity
 * rule itself.
 */
import { describe, expect, it } from 'vitest'
import {
  actionFor,
  actionOnDone,
  anchorIndex,
  anchorPositions,
  buyList,
  clampQuantity,
  headerOpacity,
} from './goods.logic'

describe('product page header', () => {
  // 187.5 / 375 gives 0.5; below 0 and beyond 375 the value is held at 0 and 1.
  it.each([
    [0, 0],
    [187.5, 0.5],
    [375, 1],
    [900, 1],
    [-40, 0],
  ])('at %s px the second state shows at %s', (top, opacity) => {
    expect(headerOpacity(top)).toBe(opacity)
  })

  // The anchors lie at 0, 500 - 44 = 456 and 844 - 44 = 800, and each is marked from its own
  // position on, so 455 and 799 still belong to the one before.
  it.each([
    [0, 0],
    [455, 0],
    [456, 1],
    [799, 1],
    [800, 2],
  ])('at %s px anchor %i is marked', (top, index) => {
    // The reviews box from 500 to 844 px, under a 44 px header.
    expect(anchorIndex(top, anchorPositions(500, 844, 44))).toBe(index)
  })
})

describe('sizes and the waiting action', () => {
  // Text is converted first, so '2' counts and 'abc' falls back to 1; 2.7 is rounded down, not to
  // the nearest.
  it.each([
    [3, 3],
    [0, 1],
    [-2, 1],
    ['2', 2],
    ['abc', 1],
    [2.7, 2],
  ])('quantity %j is %i', (value, quantity) => {
    expect(clampQuantity(value)).toBe(quantity)
  })

  it.each([
    ['buy with a size runs at once', 'buy', 'M', { run: 'buy', wait: null }],
    ['buy without a size waits', 'buy', null, { run: null, wait: 'buy' }],
    ['cart without a size waits', 'cart', null, { run: null, wait: 'cart' }],
  ] as const)('%s', (_what, action, size, expected) => {
    expect(actionFor(action, size)).toEqual(expected)
  })

  it.each([
    ['a chosen size runs the waiting action', 'buy', 'L', 'buy'],
    ['no size chosen runs nothing', 'buy', null, null],
    ['nothing waiting runs nothing', null, 'L', null],
  ] as const)('"完成": %s', (_what, waiting, size, run) => {
    expect(actionOnDone(waiting, size)).toBe(run)
  })

  it('the order holds one item with the size and the quantity', () => {
    const product = { id: 1, title: '毛衣', price: '128.00', img: 'static/img/goods/carousel-1.jpg' }
    // The quantity passed is 0 and the order says 1, because buyList clamps it without relying on
    // the caller.
    expect(buyList(product, 'XL', 0)).toEqual([
      {
        id: 1,
        img: 'static/img/goods/carousel-1.jpg',
        name: '毛衣',
        spec: '规格:XL',
        price: '128.00',
        number: 1,
      },
    ])
  })
})
