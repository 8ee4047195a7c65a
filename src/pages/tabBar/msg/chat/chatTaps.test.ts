import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/common/chat'
import { navigateTo } from '@/platform/shell'
import { createChatState } from './chatState'
import { chatTaps } from './chatTaps'

vi.mock('@/platform/shell', async (real) => ({
  ...(await real<typeof import('@/platform/shell')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const base = { time: 0, avatar: '', id: 'x', right: false, isRead: true }
const transfer = (id: unknown, fromUserId: unknown): ChatMessage => ({
  ...base,
  type: 'red-packet',
  content: 'B & C',
  amount: '200.00',
  data: { id: id as number, fromUserId: fromUserId as number },
})
const order = (id: unknown, toUserId: unknown): ChatMessage => ({
  ...base,
  type: 'offline-order',
  content: '',
  source: { id: id as number, toUserId: toUserId as number },
})

function taps() {
  const s = createChatState()
  Object.assign(s, { toId: '1002', toName: '泉城汽修&x=1', myuid: '1001', myName: '鲁通', toAvatar: '' })
  return chatTaps(s)
}
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('where taps lead', () => {
  it.each([
    [
      'a transfer paid by me',
      transfer(5003, '1001'),
      '/pages/tabBar/msg/transfer-details/index?isSelf=1&name=%E6%B3%89%E5%9F%8E%E6%B1%BD%E4%BF%AE%26x%3D1&billId=5003&amount=200.00',
    ],
    ['a transfer paid by the peer', transfer('5001', 1002), expect.stringContaining('?isSelf=0&')],
  ])('%s opens its details', (_what, row, url) => {
    taps().getPay(row)
    expect(opened()).toEqual([url])
  })

  it('an offline-order card opens the order in its operation mode', () => {
    taps().offlineOrderCardClick(order(77, '1001'))
    expect(opened()).toEqual([
      '/pages/tabBar/msg/chat/offline-order?type=operation&showInfo=0&id=77&toUserId=1001',
    ])
  })

  it('a VIN card hands its vehicle over, encoded', () => {
    const vin: ChatMessage = { ...base, type: 'vin', content: { brandName: '大众', vin: 'LSV&1' } }
    taps().vinCardClick(vin)
    const url = new URL(opened()[0]!, 'http://app')
    expect(url.pathname).toBe('/pages/goods/scan/scan-motorcycle-type')
    expect([...url.searchParams.keys()]).toEqual(['data'])
    expect(JSON.parse(url.searchParams.get('data')!)).toEqual({ brandName: '大众', vin: 'LSV&1' })
  })

  it.each([
    ['a transfer id that is a path', () => taps().getPay(transfer('../../user', '1001'))],
    ['an order id with a query', () => taps().offlineOrderCardClick(order('7&type=view', '1001'))],
    ['an order without its confirming business', () => taps().offlineOrderCardClick(order(7, undefined))],
  ])('%s opens nothing', (_what, tap) => {
    tap()
    expect(opened()).toEqual([])
  })

  it('the openers without a control encode what they hand over', () => {
    const t = taps()
    t.toTransfer()
    t.toAddressSelect()
    expect(opened()).toEqual([
      '../transfer/index?mid=1001&uid=1002&name=%E6%B3%89%E5%9F%8E%E6%B1%BD%E4%BF%AE%26x%3D1&mname=%E9%B2%81%E9%80%9A&avatar=',
      '/pages/user/address/address?type=select',
    ])
  })
})
