/*
 * Checks the texts and options of an order card: the parts summary, the price, and the buttons
 * chosen by status.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, partsText, priceText } from './orderCard'

const lines = (...names: string[]) => names.map((name) => ({ name }))

describe('an order card', () => {
  // The number before "项" counts all the lines, the named first one included.
  it.each([
    [undefined, ''],
    [null, ''],
    [[], ''],
    [lines('机油滤芯'), '机油滤芯'],
    [lines('机油滤芯', '空气滤芯'), '机油滤芯等2项'],
    [lines('机油滤芯', '空气滤芯', '刹车片'), '机油滤芯等3项'],
  ])('parts %j read "%s"', (fittings, text) => {
    expect(partsText(fittings)).toBe(text)
  })

  it.each([
    ['298.5', '￥298.50'],
    [1.005, '￥1.01'],
    [0, '￥0.00'],
    ['', '￥0.00'],
    [null, '￥0.00'],
  ])('money %j is written %s', (value, text) => {
    expect(priceText(value)).toBe(text)
  })

  // null and [] are different results: null means no options bar, [] a bar without buttons.
  it.each([
    [1, ['settle']],
    [2, null],
    [3, ['settle']],
    [4, ['delete', 'continue']],
    [5, []],
    [6, []],
    [16, []],
  ])('status %i has the options %j', (status, buttons) => {
    expect(cardButtons(status)).toEqual(buttons)
  })
})
