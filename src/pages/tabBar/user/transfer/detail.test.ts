/*
 * Opens the transfer detail page through the page driver with scripted replies, then reads its
 * fields by their data names. Each case sets the replies before opening the page, because the load
 * starts with the opening. The cases then look at the recorded requests as well as the screen, so
 * they tell a page that loaded once from one that loaded again or not at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/shell'
import { toastState } from '@/platform/ui/toast'
import type { TransferOrder } from '@/api/transferorder'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests } from '@/test/replies'
import Detail from './detail.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/tabBar/user/transfer/detail'
const ORDER: Partial<TransferOrder> = {
  id: 300,
  no: '20260314100000000300',
  payTime: '2026-03-14 10:00:00',
  userName: '鲁通汽配',
  toUserName: '泉城汽修',
  amount: '300.00',
  realName: '王建国',
  mobile: '13805310001',
  allAddress: '山东省济南市天桥区无影山中路88号',
  remark: '',
}

useFakeClock()

describe("payer's transfer detail", () => {
  it('shows its three sections, 无 for an empty remark, from the fitting base', async () => {
    scriptReplies({ '/pay/transferOrder/detail/300': ok(ORDER) })
    const page = await openPage(ROUTE, Detail, '?id=300')
    // The remark is left out of this list because its empty value is shown as 无 rather than as it
    // stands.
    const shown = ['no', 'payTime', 'userName', 'toUserName', 'amount', 'realName', 'mobile', 'allAddress']
    expect(shown.map((k) => page.text(k))).toEqual(shown.map((k) => ORDER[k as keyof TransferOrder]))
    expect(page.text('remark')).toBe('无')
    // Replies are keyed by the short path, so the full URL is checked separately to pin the API
    // base.
    expect(sentRequests()[0]!.options.url).toContain('/api/v3/fitting/pay/transferOrder/detail/300')
  })

  it('ends a pull-down at once and loads nothing again', async () => {
    scriptReplies({ '/pay/transferOrder/detail/300': ok({ ...ORDER, remark: '刹车盘' }) })
    const page = await openPage(ROUTE, Detail, '?id=300')
    expect(page.text('remark')).toBe('刹车盘')
    getCurrentPages().at(-1)!.call('onPullDownRefresh')
    await drain()
    expect(getCurrentPages().at(-1)!.window.refreshing).toBe(false)
    // The single request is the one made on opening; a reload by the pull-down would make it two.
    expect(sentRequests()).toHaveLength(1)
  })

  // The last column is the number of requests expected. For 30x it is 0: a good reply is scripted,
  // yet the page has to turn the id away before sending.
  it.each([
    ['a refused load', '?id=300', refused('订单不存在'), 1],
    ['an id that is no id', '?id=30x', ok(ORDER), 0],
  ])('leaves the fields empty after %s', async (_what, query, reply, sent) => {
    scriptReplies({ '/pay/transferOrder/detail/300': reply })
    const page = await openPage(ROUTE, Detail, query)
    expect(page.text('no')).toBe('')
    // Both rows expect the same toast, though in the second no reply carries it, so there the text
    // comes from the client.
    expect(toastState.title).toBe('订单不存在')
    expect(sentRequests()).toHaveLength(sent)
  })
})
