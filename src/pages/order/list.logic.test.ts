/*
 * Checks the addresses that a card's taps lead to, and that an id which is not plain digits gives
 * null.
 */
import { describe, expect, it } from 'vitest'
import { chatUrl, detailUrl } from './list.logic'

describe('where a card’s taps go', () => {
  // The second name holds characters that would split or cut a query, so each must arrive escaped:
  // & as %26, = as %3D.
  it.each([
    [
      { fromUserId: 1002, fromUserName: '泉城汽修' },
      `/pages/tabBar/msg/chat/chat?uid=1002&name=${encodeURIComponent('泉城汽修')}`,
    ],
    [
      { fromUserId: 1002, fromUserName: 'A&B=1?#' },
      '/pages/tabBar/msg/chat/chat?uid=1002&name=A%26B%3D1%3F%23',
    ],
    [{ fromUserId: '1002&uid=3' as unknown as number, fromUserName: 'x' }, null],
  ])('the chat of %j', (row, url) => {
    expect(chatUrl(row)).toBe(url)
  })

  it.each([
    [101, '/pages/order/detail?id=101'],
    ['101/../x' as unknown as number, null],
  ])('the detail of %j', (id, url) => {
    expect(detailUrl({ id })).toBe(url)
  })
})
