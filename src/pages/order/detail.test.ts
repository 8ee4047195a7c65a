/*
 * Checks the transfer-order detail page by opening it on scripted server replies and reading its
 * text back by data-test name. Each case goes through open, which sets the replies first and then
 * mounts the page with an id in its query. The cases cover a full order, an offline one with gaps,
 * copying the number, failed replies and an id that must not reach the server.
 */
import { describe, expect, it, vi } from 'vitest'
import { getClipboardData } from '@/platform/clipboard'
import { navigateBack, navigateTo } from '@/platform/shell'
import { toastState } from '@/platform/ui/toast'
import type { TransferOrder } from '@/api/transferorder'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import Detail from './detail.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/order/detail'
const ORDER: Partial<TransferOrder> = {
  id: 5103,
  no: '20260315100000005103',
  createTime: '2026-03-15 10:00:00',
  fromUserName: '泉城汽修',
  amount: '98.50',
  remark: '火花塞一套',
  type: 1,
  realName: '李明',
  mobile: '13800000002',
  cityArea: '山东省 济南市 历下区',
  address: '经十路1999号',
}

/**
 * Replies are scripted before the page opens, because the page asks for its order while opening.
 */
async function open(replies: ReplyTable, id = '5103') {
  scriptReplies(replies)
  const page = await openPage(ROUTE, Detail, `?id=${id}`)
  const has = (name: string) => page.page().find(`[data-test="${name}"]`).exists()
  return { ...page, has }
}

useFakeClock()

describe('transfer-order detail', () => {
  it('shows the order and its delivery as the server sends them, once', async () => {
    const page = await open({ '/transferorder/detail/5103': ok(ORDER) })
    expect(
      ['no', 'createTime', 'fromUserName', 'amount', 'remark', 'consignee', 'address'].map((n) =>
        page.text(n).replace(/\s+/g, ' '),
      ),
    ).toEqual([
      '订单编号：20260315100000005103',
      '下单时间：2026-03-15 10:00:00',
      '汽修厂：泉城汽修',
      '订单总价：98.50元',
      '备注内容：火花塞一套',
      '李明13800000002',
      '山东省 济南市 历下区经十路1999号',
    ])
    expect(page.has('offline-flag')).toBe(false)
    // Another page covers the detail and is closed again; the single path expected below shows
    // that coming back does not load the order a second time.
    await navigateTo({ url: '/pages/tabBar/msg/chat/chat?uid=1002' })
    await navigateBack()
    await drain()
    expect(sentRequests().map((r) => r.path)).toEqual(['/transferorder/detail/5103'])
  })

  it('marks an offline order, and leaves missing values empty', async () => {
    // No amount is sent here, so the label must stand alone, without the unit 元 that follows 98.50
    // in the first case.
    const page = await open({ '/transferorder/detail/5103': ok({ id: 5103, type: 2, no: 'N1' }) })
    expect(page.has('offline-flag')).toBe(true)
    expect(page.text('amount')).toBe('订单总价：')
    expect(page.text('remark')).toBe('备注内容：')
  })

  it('copies the order number and says 已复制', async () => {
    const page = await open({ '/transferorder/detail/5103': ok(ORDER) })
    await page.tap('copy')
    await drain()
    expect(await getClipboardData()).toBe('20260315100000005103')
    expect(toastState.title).toBe('已复制')
  })

  it.each([
    ['a refusal', refused('订单不存在')],
    ['a broken request', { status: 500, message: '服务器开小差了' }],
  ])('leaves the sections empty after %s', async (_what, reply) => {
    const page = await open({ '/transferorder/detail/5103': reply })
    expect(page.text('no')).toBe('订单编号：')
    expect(page.text('consignee')).toBe('')
  })

  it('asks nothing for an id that is not digits', async () => {
    // %2F is an encoded slash, so the id is not plain digits whether or not it has been decoded.
    await open({}, '5103%2F..')
    expect(sentRequests()).toEqual([])
    expect(toastState.title).toBe('订单不存在')
  })
})
