/*
 * Checks the address conversions as one chain: a server record becomes the book's shape, then the
 * editor's form, which a case may edit, and last the write sent back. Further cases cover the
 * types that mean selection mode, the book's route and the comparison of ids. The functions called
 * are pure, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/api/types'
import {
  addressBookUrl,
  formFromPicked,
  isSelectionMode,
  sameAddressId,
  toPicked,
  toWrite,
  type AddressForm,
} from './address'

const record = (fields: Partial<AddressRecord> = {}): AddressRecord => ({
  id: 7,
  realname: '王建国',
  mobile: '13805310001',
  address: '无影山中路88号',
  cityArea: '山东省 济南市 天桥区',
  cityCode: '370105',
  isDefault: 1,
  allAddress: '山东省济南市天桥区无影山中路88号',
  ...fields,
})

describe('record → PickedAddress → write', () => {
  // A row gives the record, the edit made to the form, the label and default flag expected in the
  // book's shape, and the fields expected in the write. The server's flag is 1 or 2, not 1 or 0:
  // in the last row the text "1" reads as true, and switching it off writes 2.
  it.each([
    [
      'a default address, saved again untouched',
      record(),
      (f: AddressForm) => f,
      { label: '山东省-济南市-天桥区', isDefault: true },
      { cityArea: '山东省 济南市 天桥区', provinceId: '370105', isDefault: 1, id: 7 },
    ],
    [
      'another address, default switch turned on',
      record({ isDefault: 2 }),
      (f: AddressForm) => ({ ...f, isDefault: true }),
      { label: '山东省-济南市-天桥区', isDefault: false },
      { cityArea: '山东省 济南市 天桥区', provinceId: '370105', isDefault: 1, id: 7 },
    ],
    [
      'a new region picked',
      record(),
      (f: AddressForm) => ({ ...f, region: { label: '北京市-北京市-西城区', cityCode: '110102' } }),
      { label: '山东省-济南市-天桥区', isDefault: true },
      { cityArea: '北京市 北京市 西城区', provinceId: '110102', isDefault: 1, id: 7 },
    ],
    [
      'a default given as text, a two-name region',
      record({ isDefault: '1' as unknown as number, cityArea: '北京市 北京市' }),
      (f: AddressForm) => ({ ...f, isDefault: false }),
      { label: '北京市-北京市', isDefault: true },
      { cityArea: '北京市 北京市', provinceId: '370105', isDefault: 2, id: 7 },
    ],
  ])('%s', (_what, rec, edit, picked, write) => {
    const shape = toPicked(rec)
    expect(shape).toEqual({
      id: rec.id,
      name: rec.realname,
      tel: rec.mobile,
      address: { region: { label: picked.label, cityCode: rec.cityCode }, detailed: rec.address },
      isDefault: picked.isDefault,
    })
    // The label and the code travel separately and aren't matched against each other: the last
    // row's two-name label keeps the record's code 370105.
    expect(toWrite(edit(formFromPicked(shape)))).toEqual({
      address: rec.address,
      cityId: '',
      districtId: '',
      mobile: rec.mobile,
      realname: rec.realname,
      ...write,
    })
  })

  it('an add sends an empty id and the picked region’s code', () => {
    const form: AddressForm = {
      id: null,
      name: '赵六',
      tel: 'abc-123',
      detailed: '经十路1号',
      isDefault: false,
      region: { label: '北京市-北京市-西城区', cityCode: '110102' },
    }
    // A form with `id` null stands for a new address, and null must leave as an empty text. The
    // phone "abc-123" isn't compared here.
    expect(toWrite(form)).toMatchObject({
      id: '',
      provinceId: '110102',
      cityArea: '北京市 北京市 西城区',
      isDefault: 2,
    })
  })
})

describe('the selection mode', () => {
  it.each([
    ['selectAddress', true],
    ['select', true],
    ['edit', false],
    [undefined, false],
  ])('type %s selects: %s', (type, selects) => {
    expect(isSelectionMode(type)).toBe(selects)
  })

  it.each([
    [undefined, '/pages/user/address/address'],
    ['selectAddress', '/pages/user/address/address?type=selectAddress'],
  ] as const)('opens the book with %s', (type, url) => {
    expect(addressBookUrl(type)).toBe(url)
  })

  // Ids match as text, so 7 equals "7". Two empty or two undefined ids must not match, or a stored
  // choice without an id could pick a record that has none.
  it.each([
    [{ id: 7 }, { id: '7' }, true],
    [{ id: 7 }, { id: 8 }, false],
    [{ id: '' }, { id: '' }, false],
    [{ id: undefined }, { id: undefined }, false],
  ])('%j and %j name the same address: %s', (a, b, same) => {
    expect(sameAddressId(a, b)).toBe(same)
  })
})
