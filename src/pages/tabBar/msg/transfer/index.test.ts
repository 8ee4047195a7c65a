/*
 * Drives the send-transfer page from typed form to payment result, with scripted replies for the
 * order, the sandbox payment and the result query. `transfer` fills the form, double-taps confirm,
 * answers the pay sheet and returns the toasts and `paySuccess` events it collected. It stops
 * short of the 1 s delay after a successful payment, so tests can check the state before that and
 * then advance the fake clock themselves. The toast of the result query, not the sheet's answer,
 * decides whether the page announces success.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { $on } from '@/platform/bus'
import { navigateTo } from '@/platform/shell'
import { toastState } from '@/platform/ui/toast'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { WX_ORDER } from '@/test/transfer'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import SendTransfer from './index.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/tabBar/msg/transfer/index'
/**
 * `mid` is the payer and `uid` the payee; they become `fromUserId` and `toUserId` in the order.
 */
const QUERY = '?mid=1001&uid=1002&name=%E6%B3%89%E5%9F%8E%E6%B1%BD%E4%BF%AE&mname=x&avatar='
const DTO = WX_ORDER
const created = ok({ wxOrderResultDto: DTO })

/** Opens the page, types the amount and remark, taps 确认转账 twice and answers the sheet. */
async function transfer(replies: ReplyTable, sheet: 'pay' | 'cancel' | 'none' = 'pay') {
  scriptReplies({ '/__sandbox/wxpay/pay': { ok: true }, ...replies })
  const page = await openPage(ROUTE, SendTransfer, QUERY)
  const toasts: string[] = []
  // Watches the serial and not the title, so the same text shown twice counts twice. The sync
  // flush keeps two toasts raised in one tick apart.
  watch(
    () => toastState.serial,
    () => toasts.push(toastState.title),
    { flush: 'sync' },
  )
  const heard: unknown[] = []
  $on('paySuccess', (r) => heard.push(r))
  await page.fill('money', '12.50')
  await page.fill('remark', '刹车片')
  // A double tap: the second lands while the first one's request is out.
  const confirm = page.page().find('[data-test="confirm"]')
  await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
  await drain()
  // Read before the sheet is answered, since answering may remove it.
  const sheetShown = page.shell.find('[data-ui="pay-sheet"]').exists()
  // With "none" no sheet is expected, and triggering a click on a button that was not found would
  // throw.
  if (sheet !== 'none')
    await page.shell.find(`[data-ui="pay-${sheet === 'pay' ? 'confirm' : 'cancel'}"]`).trigger('click')
  await drain()
  return { page, toasts, heard, sheetShown }
}

const adds = () => sentRequests().filter((r) => r.path === '/pay/transferOrder/add')

useFakeClock()

describe('send-transfer page', () => {
  it('shows the payee from the query', async () => {
    scriptReplies({})
    const page = await openPage(ROUTE, SendTransfer, QUERY)
    expect(page.text('name')).toBe('泉城汽修')
  })

  it('pays once for a double tap, says 支付成功 and 1 s later announces it once and goes back', async () => {
    const { toasts, heard, sheetShown } = await transfer({
      '/pay/transferOrder/add': created,
      '/pay/queryOrderPayResult': ok({ payStatus: 1 }),
    })
    expect(sheetShown).toBe(true)
    // One order for two taps. The amount keeps its trailing zero because it is sent as typed.
    expect(adds().map((r) => r.options.data)).toEqual([
      { amount: '12.50', fromUserId: '1001', toUserId: '1002', source: 2, remark: '刹车片' },
    ])
    expect(sentRequests().find((r) => r.path === '/pay/queryOrderPayResult')?.query).toBe(
      '?payInfoOrderId=7001',
    )
    expect(toasts).toEqual(['支付成功'])
    // Success is already on screen, but nothing is announced and the page stays until the second
    // has passed.
    expect(heard).toEqual([])
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    // The server's result carries only `payStatus`; the remark and amount are added from the form.
    expect(heard).toEqual([{ payStatus: 1, remark: '刹车片', amount: '12.50' }])
    expect(topRoute()).toBe('pages/tabBar/home/home')
    // Five more seconds show that the announcement is not repeated.
    await vi.advanceTimersByTimeAsync(5000)
    expect(heard).toHaveLength(1)
  })

  it('does not take the page above it back when another page came on top', async () => {
    const { heard } = await transfer({
      '/pay/transferOrder/add': created,
      '/pay/queryOrderPayResult': ok({ payStatus: 1 }),
    })
    // Opened within the 1 s wait. The payment is still announced, but going back is skipped, as it
    // would close this page instead.
    await navigateTo({ url: '/pages/order/detail?id=1' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toHaveLength(1)
    expect(topRoute()).toBe('pages/order/detail')
  })

  // Expected toasts in order. A cancelled sheet first gives 支付失败, yet the result is still queried:
  // `payStatus` 0 then adds 未支付, while 1 adds 支付成功 and counts as paid.
  it.each([
    ['an unknown result stays', 'pay', ok({ payStatus: 3 }), ['未知支付结果，请联系客服处理！']],
    ['a cancelled payment still asks the result', 'cancel', ok({ payStatus: 0 }), ['支付失败', '未支付']],
    [
      'a payment the provider reports failed counts when the result says paid',
      'cancel',
      ok({ payStatus: 1 }),
      ['支付失败', '支付成功'],
    ],
    ['a failed result', 'pay', ok({ payStatus: 2 }), ['支付失败']],
    [
      'a result that does not come',
      'pay',
      { status: 500, message: '服务器开小差了' },
      ['服务器开小差了', '支付失败'],
    ],
  ] as const)('%s: %j', async (_what, sheet, result, expected) => {
    const { toasts, heard } = await transfer(
      { '/pay/transferOrder/add': created, '/pay/queryOrderPayResult': result },
      sheet,
    )
    expect(toasts).toEqual(expected)
    await vi.advanceTimersByTimeAsync(1000)
    // The last toast stands for the outcome: only 支付成功 leaves the page.
    expect(topRoute()).toBe(expected.at(-1) === '支付成功' ? 'pages/tabBar/home/home' : ROUTE)
    if (expected.at(-1) !== '支付成功') expect(heard).toEqual([])
  })

  it('a refused order shows the reason, then 支付失败, and opens no payment', async () => {
    const { toasts, sheetShown, page } = await transfer(
      { '/pay/transferOrder/add': refused('金额不正确') },
      'none',
    )
    expect(sheetShown).toBe(false)
    expect(toasts).toEqual(['金额不正确', '支付失败'])
    // Neither the payment nor the result query follows a refused order.
    expect(sentRequests().map((r) => r.path)).toEqual(['/pay/transferOrder/add'])
    // The typed amount and remark survive the refusal, so the user can correct them and try again.
    expect(page.values()).toEqual(['12.50', '刹车片'])
  })
})
