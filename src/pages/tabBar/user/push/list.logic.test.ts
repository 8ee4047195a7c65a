/*
 * Runs `pushTarget` over one record per kind and over broken ids. The kind picks the route, and an
 * id that is not plain digits gives null, so '1&type=2' cannot add a query parameter of its own.
 */
import { describe, expect, it } from 'vitest'
import { pushTarget } from './list.logic'

describe('where a push record leads', () => {
  // Kind 3 opens by the record's own `id`, so its null `contentId` does no harm.
  it.each([
    ['a merchant', { id: 9, contentType: 1, contentId: 1002 }, '/pages/goods/shop/detail?id=1002'],
    [
      'an article',
      { id: 9, contentType: 2, contentId: '7' },
      '/pages/goods/richdetails/richdetails?type=1&id=7',
    ],
    [
      'the message itself',
      { id: 9, contentType: 3, contentId: null },
      '/pages/tabBar/user/push/list-detail/index?messageId=9',
    ],
    ['a kind the app does not open', { id: 9, contentType: 4, contentId: 1 }, null],
    ['no kind', { id: 9, contentType: undefined as never, contentId: 1 }, null],
    ['a merchant id that is no id', { id: 9, contentType: 1, contentId: '1&type=2' }, null],
    ['a message id that is no id', { id: '9/../1' as never, contentType: 3, contentId: null }, null],
  ])('%s', (_what, row, target) => {
    expect(pushTarget(row)).toBe(target)
  })
})
