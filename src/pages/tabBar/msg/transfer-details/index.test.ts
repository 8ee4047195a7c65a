/*
 * Opens the transfer details page with a query and scripted server records, then checks what the
 * payer and the payee see and which requests their taps send. `open` feeds the detail path from a
 * list of records, so a test gives the state before an action first and the state after it second.
 * It also records the loading overlays as they close. Because the page reloads its record after a
 * successful action, the new state on screen comes from that second record, not from the action's
 * reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { loadingState } from '@/platform/ui/loading'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import type { TransferOrder } from '@/api/transferorder'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import Details from './index.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/tabBar/msg/transfer-details/index'
/**
 * Status 1 lets the payee act. The amount of 200.00 differs from the 199 in the query, so a test
 * can tell which of the two is drawn.
 */
const WAITING: Partial<TransferOrder> = {
  id: 5001,
  amount: '200.00',
  receiveStatus: 1,
  payTime: '2026-03-15 10:16:00',
  receiveTime: '',
  refundTime: '',
}
/**
 * The encoded name is 泉城汽修. The default id applies only when `billId` is undefined, so an empty id
 * really reaches the page as empty.
 */
const query = (isSelf: string, billId = '5001') =>
  `?isSelf=${isSelf}&name=%E6%B3%89%E5%9F%8E%E6%B1%BD%E4%BF%AE&billId=${billId}&amount=199`

/** The details page, whose detail replies come from `orders` in turn (the last one repeats). */
async function open(
  isSelf: string,
  orders: Partial<TransferOrder>[],
  more: ReplyTable = {},
  billId?: string,
) {
  let asked = 0
  scriptReplies({
    '/transferorder/detail/5001': () => ok(orders[Math.min(asked++, orders.length - 1)]!),
    ...more,
  })
  // Each overlay by its title, once it has ended.
  const overlays: string[] = []
  // Started before the page opens, to catch its first overlay. The sync flush matters: a batched
  // watcher would miss an overlay that closes and reopens within one tick.
  watch(
    () => loadingState.visible,
    (v) => !v && overlays.push(loadingState.title),
    { flush: 'sync' },
  )
  const page = await openPage(ROUTE, Details, query(isSelf, billId))
  const has = (name: string) => page.page().find(`[data-test="${name}"]`).exists()
  return { ...page, has, overlays }
}

const paths = () => sentRequests().map((r) => r.path)

useFakeClock()

describe('transfer details', () => {
  it('shows the query’s amount until the server’s record has come', async () => {
    // A promise that never settles holds the page in its loading state, with only the query to
    // draw from.
    scriptReplies({ '/transferorder/detail/5001': () => new Promise(() => undefined) })
    const page = await openPage(ROUTE, Details, query('0'))
    expect(page.text('amount')).toBe('￥199')
    expect(loadingState.title).toBe('加载中...')
  })

  it('lets the payee collect once for a double tap, then shows the collected state', async () => {
    const page = await open(
      '0',
      [WAITING, { ...WAITING, receiveStatus: 2, receiveTime: '2026-03-15 12:00:00' }],
      {
        '/transferorder/receive/5001': ok(),
      },
    )
    expect(page.text('amount')).toBe('￥200.00')
    expect(page.text('state')).toBe('待你收款')
    expect(page.text('payTime')).toBe('2026年03月15日 10:16:00')
    const collect = page.page().find('[data-test="collect"]')
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // collection is still running.
    await Promise.all([collect.trigger('click'), collect.trigger('click')])
    await drain()
    // One receive request between two detail requests: the second tap sent nothing, and the record
    // was loaded again after collecting.
    expect(paths()).toEqual([
      '/transferorder/detail/5001',
      '/transferorder/receive/5001',
      '/transferorder/detail/5001',
    ])
    expect(page.overlays).toEqual(['加载中...', '领取中...', '加载中...'])
    expect(toastState.title).toBe('领取成功')
    expect(page.text('state')).toBe('你已收款')
    expect(page.text('receiveTime')).toBe('2026年03月15日 12:00:00')
    // State 2 leaves no action to the payee, and the empty refund time is not drawn at all.
    expect(page.has('collect') || page.has('refund') || page.has('refundTime')).toBe(false)
    expect(loadingState.visible).toBe(false)
  })

  it('asks before a refund; 暂不退还 sends nothing, 退还 refunds and shows the refund time', async () => {
    const page = await open(
      '0',
      [WAITING, { ...WAITING, receiveStatus: 4, refundTime: '2026-03-15 12:30:00' }],
      {
        '/transferorder/refund/5001': ok(),
      },
    )
    await page.tap('refund')
    // A second tap while the question is open. One answer then leaves no modal behind, so this tap
    // did not queue another.
    await page.tap('refund')
    expect(modalState.current).toMatchObject({
      content: '确定退还泉城汽修的转账?',
      cancelText: '暂不退还',
      confirmText: '退还',
    })
    answerModal(false)
    await drain()
    expect(modalState.current).toBeNull()
    expect(paths()).toEqual(['/transferorder/detail/5001'])
    // Declining must leave the button usable: the same tap asks again, and this time the refund
    // goes out.
    await page.tap('refund')
    answerModal(true)
    await drain()
    expect(paths()).toEqual([
      '/transferorder/detail/5001',
      '/transferorder/refund/5001',
      '/transferorder/detail/5001',
    ])
    expect(page.text('state')).toBe('你已退还')
    expect(page.text('refundTime')).toBe('2026年03月15日 12:30:00')
    expect(page.has('refund')).toBe(false)
  })

  it('keeps the page as it was when the collection is refused', async () => {
    const page = await open('0', [WAITING], { '/transferorder/receive/5001': refused('该转账已领取') })
    await page.tap('collect')
    // The refusal's own reason is shown, and the button stays so that the payee can try again.
    expect(toastState.title).toBe('该转账已领取')
    expect(page.text('state')).toBe('待你收款')
    expect(page.has('collect')).toBe(true)
    expect(loadingState.visible).toBe(false)
  })

  it('shows the payer a transfer whose collection failed, without buttons', async () => {
    // State 3 would give the payee both buttons; being the payer is what keeps them away here.
    const page = await open('1', [{ ...WAITING, receiveStatus: 3 }])
    expect(page.text('state')).toBe('待泉城汽修收款')
    expect(page.has('collect') || page.has('refund')).toBe(false)
  })

  it('leaves a missing time empty', async () => {
    const page = await open('1', [{ ...WAITING, payTime: undefined }])
    expect(page.text('payTime')).toBe('')
  })

  // Letters, a path, an empty id and a leading zero are turned down before a request is made, so
  // they never become part of its path. The amount from the query remains on screen.
  it.each(['5001abc', '../5001', '', '05001'])('asks nothing for the id %j', async (billId) => {
    const page = await open('0', [WAITING], {}, billId)
    expect(paths()).toEqual([])
    expect(toastState.title).toBe('订单不存在')
    expect(page.text('amount')).toBe('￥199')
  })
})
