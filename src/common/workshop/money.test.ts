/*
 * Checks the work-order arithmetic from single values up to order totals, then the picture lists.
 * Amounts are parsed into exact decimals, with unusable input counting as 0, and most results come
 * back as texts with two digits after the point. The order total and the receivable are reached by
 * different routes, so each has its own cases.
 */
import { describe, expect, it } from 'vitest'
import { joinImg, splitImg } from './img'
import { lineAmount, money2, orderPrice, plainMoney, receivable, sectionTotal, toDecimal } from './money'

describe('amounts in exact decimals', () => {
  it.each([
    ['12.5 × 3', 12.5, 3, '37.50'],
    ['1.005 × 1 rounds up, where a float gives 1.00', 1.005, 1, '1.01'],
    ['2.675 as a text', '2.675', '1', '2.68'],
    ['a price typed with blanks', ' 8.8 ', 2, '17.60'],
    ['an empty price', '', 3, '0.00'],
    ['a price that is no number', 'abc', 3, '0.00'],
    ['an empty quantity', 12, '', '0.00'],
  ])('line amount: %s', (_what, price, num, amount) => {
    expect(lineAmount(price, num)).toBe(amount)
  })

  // Text may hold only a sign, digits and a point, so "1e3" counts as 0 although Big could parse
  // it. NaN and Infinity are caught before Big, which throws on them.
  it.each([
    ['', '0'],
    ['abc', '0'],
    ['1e3', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [Infinity, '0'],
    ['0.1', '0.1'],
    [0.1, '0.1'],
    ['-50', '-50'],
  ])('toDecimal(%j) is %s', (value, text) => {
    expect(toDecimal(value).toString()).toBe(text)
  })

  it.each([
    [2.675, '2.68'],
    [1.005, '1.01'],
    ['', '0.00'],
    ['37.5', '37.50'],
  ])('money2(%j) is %s', (value, text) => {
    expect(money2(value)).toBe(text)
  })

  it('writes a plain sum without padding', () => {
    expect([plainMoney('25.00'), plainMoney(37.5), plainMoney('')]).toEqual(['25', '37.5', '0'])
  })
})

describe('order totals', () => {
  // Lines carry `amount` as well as `price` and `num`, because orderPrice adds up the amounts
  // while receivable multiplies price by quantity again.
  const parts = (...lines: [unknown, unknown][]) =>
    lines.map(([price, num]) => ({ price, num, amount: lineAmount(price, num) }))
  const labour = (...prices: unknown[]) => prices.map((price) => ({ price }))

  it('an order without lines totals the number 0 and a receivable of 0.00', () => {
    expect(orderPrice([], [])).toBe(0)
    expect(receivable([], [])).toBe('0.00')
  })

  it('rounds the running sum after every step, parts first, then labour', () => {
    // 0.105 + 0.105 = 0.21 exactly, but each step is rounded: 0.11 + 0.11 = 0.22.
    expect(orderPrice([{ amount: '0.105' }, { amount: '0.105' }], [])).toBe('0.22')
    // 37.50 + 100 = 137.50; the empty and the non-numeric price add 0, and 0.1 brings it to
    // 137.60.
    expect(orderPrice(parts([12.5, 3]), labour('100', '', 'abc', 0.1))).toBe('137.60')
  })

  // 100 × 2 + 100 = 300. An undefined deposit skips the subtraction, and an empty one subtracts 0,
  // so both leave 300.00.
  it.each([
    ['creation: parts + labour', undefined, '300.00'],
    ['update: less a deposit of 50', 50, '250.00'],
    ['update: a deposit typed as nothing', '', '300.00'],
  ])('receivable, %s', (_what, deposit, expected) => {
    expect(receivable(parts([100, 2]), labour(100), deposit)).toBe(expected)
  })

  // Empty values are filtered out before summing, so null means nothing was entered, as distinct
  // from a total of "0.00".
  it('a section shows a total only once one of its values is filled', () => {
    expect(sectionTotal(['', null, undefined])).toBeNull()
    expect(sectionTotal(['', '37.50', 12])).toBe('49.50')
  })
})

describe('picture lists', () => {
  it.each([
    ['two photos', ['https://o/a.jpg', 'https://o/b.jpg'], 'https://o/a.jpg,https://o/b.jpg'],
    ['none', [], ''],
  ])('%s go out joined by "," and come back as the same list', (_what, urls, text) => {
    expect(joinImg(urls)).toBe(text)
    // The round trip holds only for URLs without a comma, since splitImg cuts at each one.
    expect(splitImg(joinImg(urls))).toEqual(urls)
  })

  it('reads nothing but URLs from what the server sent', () => {
    expect([splitImg(''), splitImg(null), splitImg('a, ,b,')]).toEqual([[], [], ['a', 'b']])
  })
})
