/*
 * Checks the transfer page's pure functions with tables of inputs, reading the same state once as
 * the payer and once as the payee.
 */
import { describe, expect, it } from 'vitest'
import { collectionText, payeeMayAct, statePicture, transferTime, viewerIsPayer } from './index.logic'

/**
 * `name` is the other side: the payer reads the payee's name, while the payee's own texts say 你.
 */
const PAYER = { isSelf: true, name: '泉城汽修' }
const PAYEE = { isSelf: false, name: '鲁通汽配' }

// State 3 reads like 1 on both sides, the text "2" counts as the number 2, and 5 or a missing
// state gives empty text and no picture.
describe('the state as each side reads it', () => {
  // status, payer's text, payee's text, payer's picture, payee's picture, payee may act
  it.each([
    [1, '待泉城汽修收款', '待你收款', 'waitPayer', 'waitPayee', true],
    [2, '泉城汽修已收款', '你已收款', 'received', 'received', false],
    [3, '待泉城汽修收款', '待你收款', 'waitPayer', 'waitPayee', true],
    [4, '泉城汽修已退还', '你已退还', 'refunded', 'refunded', false],
    ['2', '泉城汽修已收款', '你已收款', 'received', 'received', false],
    [5, '', '', null, null, false],
    [undefined, '', '', null, null, false],
  ])('state %j', (status, payerText, payeeText, payerPicture, payeePicture, acts) => {
    expect(collectionText(status, PAYER)).toBe(payerText)
    expect(collectionText(status, PAYEE)).toBe(payeeText)
    expect(statePicture(status, true)).toBe(payerPicture)
    expect(statePicture(status, false)).toBe(payeePicture)
    expect(payeeMayAct(status, false)).toBe(acts)
    // The payer may not act in a single listed state, even 1 and 3.
    expect(payeeMayAct(status, true)).toBe(false)
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('isSelf %j makes the viewer the payer: %s', (isSelf, payer) => {
    expect(viewerIsPayer(isSelf)).toBe(payer)
  })
})

describe('transferTime', () => {
  it.each([
    ['2026-03-05 08:04:09', '2026年03月05日 08:04:09'],
    ['2026-12-31 23:59:59', '2026年12月31日 23:59:59'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['不详', '不详'],
  ])('%j reads %j', (value, text) => {
    // 不详 does not parse as a time, so it comes back unchanged.
    expect(transferTime(value)).toBe(text)
  })
})
