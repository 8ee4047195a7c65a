/*
 * Feeds peer values to the three record readers and compares what survives. A named field of the
 * wrong type disappears, while an unnamed one such as `engine` passes even as a nested object. A
 * value that is no record, a list included, gives an empty object.
 */
import { describe, expect, it } from 'vitest'
import { offlineOrderOf, transferOf, vehicleOf } from './records'

describe('records from a peer', () => {
  // The readers run while this table is built, so one that throws breaks the collection of the
  // tests instead of failing a single case.
  it.each([
    [
      'a vehicle keeps its fields, and the ones the app does not read',
      vehicleOf({ vin: 'LSV1', year: 2020, engine: { cc: 1.5 } }),
      { vin: 'LSV1', year: 2020, engine: { cc: 1.5 } },
    ],
    [
      'a vehicle drops a field of another type',
      vehicleOf({ vin: { $gt: '' }, brandName: null, modelName: '朗逸' }),
      { modelName: '朗逸' },
    ],
    [
      'an order drops an amount that is no number or text',
      offlineOrderOf({ id: 5, amount: { value: 9 }, remark: 7, receiveStatus: '1' }),
      { id: 5, receiveStatus: '1' },
    ],
    [
      'a transfer keeps ids as text or numbers',
      transferOf({ id: '3', fromUserId: 8, toUserId: [7], amount: '20.00', type: 1 }),
      { id: '3', fromUserId: 8, amount: '20.00', type: 1 },
    ],
    [
      'a vehicle keeps its table values as text or numbers, and drops any other kind',
      vehicleOf({ seatNum: 5, doorNum: '4', guidingPrice: { yuan: 1 }, stopYear: null, pic: 7, intake: '' }),
      { seatNum: 5, doorNum: '4', intake: '' },
    ],
    ['no record at all', vehicleOf('LSV1'), {}],
    ['a list', offlineOrderOf([{ id: 1 }]), {}],
  ])('%s', (_what, record, expected) => {
    expect(record).toEqual(expected)
  })
})
