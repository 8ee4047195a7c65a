/*
 * Checks the pure decision behind the shown address: from the stored choice and the list's reply
 * it derives the row to show, what to do with the stored value and whether there is no address at
 * all. The cases run from a choice still in the list, through the fallbacks to default and first
 * row, to an empty list and a refused one.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/api/types'
import { addressRecord as address } from '@/test/addresses'
import { toPicked } from './address'
import { settleAddress } from './addressChoice'

const list = (...rows: AddressRecord[]) => ({ code: 0, msg: '', data: rows })

describe('settling the shown address', () => {
  it.each([
    ['the book’s choice, still there', toPicked(address(2)), list(address(1, 1), address(2)), 2, 'keep'],
    ['a stored default record, still there', address(1, 1), list(address(1, 1), address(2)), 1, 'keep'],
    ['a choice whose id came as text', { id: '2' }, list(address(1, 1), address(2)), 2, 'keep'],
    ['nothing stored: the default', undefined, list(address(1), address(2, 1)), 2, 'store'],
    ['nothing stored, no default: the first', undefined, list(address(3), address(4)), 3, 'store'],
    ['a choice that is gone: the default instead', { id: 9 }, list(address(1), address(2, 1)), 2, 'store'],
    ['a choice without an id: the default instead', { id: '' }, list(address(1, 1)), 1, 'store'],
  ] as const)('%s', (_what, stored, reply, shownId, write) => {
    // The optional chaining turns an unexpected null result into a failed comparison instead of a
    // thrown error.
    const settled = settleAddress(stored, reply)
    expect([settled?.shown?.id, settled?.write, settled?.noAddress]).toEqual([shownId, write, false])
  })

  it.each([
    ['nothing stored', undefined, 'keep'],
    ['a stale choice, which is dropped', { id: 9 }, 'remove'],
  ] as const)('no address at all with %s: nothing shown', (_what, stored, write) => {
    expect(settleAddress(stored, list())).toEqual({ shown: null, write, noAddress: true })
    // A successful reply with `data` null counts as an empty list, so a stale choice is removed
    // here as well.
    expect(settleAddress(stored, { code: 0, msg: '', data: null })).toEqual({
      shown: null,
      write,
      noAddress: true,
    })
  })

  it.each([
    ['a refused list', { code: 500, msg: '服务繁忙', data: null }],
    ['no reply', undefined],
  ])('%s changes nothing', (_what, reply) => {
    // Null differs from "nothing to show": even the stale id 9 must survive a failed list, since
    // its absence was not proven.
    expect(settleAddress({ id: 9 }, reply)).toBeNull()
    expect(settleAddress(undefined, reply)).toBeNull()
  })
})
