/*
 * Covers the repair of broken transfer texts and the decision whether a payload is a transfer,
 * which rests on a truthy `amount` in a parsed record. `tryFixRedPacket` changes `data` in place,
 * so the cases check both its result and the payload afterwards.
 */
import { describe, expect, it } from 'vitest'
import { repairTransferText, tryFixRedPacket } from './red-packet'
import type { CustomPayload } from './types'

const payload = (data: CustomPayload['data']): CustomPayload => ({ data, description: '', extension: '' })

describe('tryFixRedPacket', () => {
  it('repairs the unescaped quote of a failed collection and parses the transfer', () => {
    const p = payload('{"amount":5,"message": "自动领取失败："收款方未实名"}')
    expect(tryFixRedPacket(p)).toBe(true)
    expect(p.data).toEqual({ amount: 5, message: '自动领取失败' })
  })

  // The repair must be skipped here: its pattern stops at the escaped quote, so it would cut the
  // value there and leave broken JSON.
  it('parses a text without "领取失败" unchanged', () => {
    const p = payload('{"amount":5,"message": "a\\"b"}')
    expect(tryFixRedPacket(p)).toBe(true)
    expect(p.data).toEqual({ amount: 5, message: 'a"b' })
  })

  // False does not mean untouched: `{"id":1}` is still parsed into a record, whereas `null` parses
  // but stays text.
  it.each([
    ['a kind word', 'image', 'image'],
    ['JSON that is not a record', 'null', 'null'],
    ['a record without amount', '{"id":1}', { id: 1 }],
    ['a record already parsed', { id: 1 }, { id: 1 }],
  ])('is no transfer for %s', (_name, data, after) => {
    const p = payload(data)
    expect(tryFixRedPacket(p)).toBe(false)
    expect(p.data).toEqual(after)
  })

  it('keeps a record with an amount as a transfer', () => {
    expect(tryFixRedPacket(payload({ amount: '0.01' }))).toBe(true)
  })

  it('replaces only the first message value', () => {
    expect(repairTransferText('{"message": "x领取失败","b":{"message": "y"}}')).toBe(
      '{"message": "自动领取失败","b":{"message": "y"}}',
    )
  })
})
