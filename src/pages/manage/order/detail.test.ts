import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/shell'
import { toastState } from '@/platform/ui/toast'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { workOrder } from '@/test/workOrders'
import Detail from './detail.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/manage/order/detail'

useFakeClock()

async function openSettlement(over: ReplyTable = {}) {
  scriptReplies({
    '/orders/detail/9': ok(workOrder()),
    '/orders/confirmPay': ok(),
    '/orders/credit': ok(),
    ...over,
  })
  const opened = await openPage(ROUTE, Detail, '?id=9')
  const ways = () => opened.page().findAll('[data-test="pay-way"]')
  const settles = () => sentRequests().filter((r) => r.path.startsWith('/orders/c'))
  return { ...opened, ways, settles }
}

const stack = () => getCurrentPages().map((p) => [p.route, p.options])

describe('the settlement page', () => {
  it('shows both cells open with unpadded sums, and the receivable as the order holds it', async () => {
    const { page, text } = await openSettlement({
      '/orders/detail/9': ok(workOrder({ jopTimes: [{ id: 21, name: '更换机油', price: '' }] })),
    })
    const amounts = page()
      .findAll('[data-collapse-amount]')
      .map((a) => a.text())
    expect(amounts).toEqual(['￥200', '￥0'])
    expect(page().findAll('[data-collapse-body].open')).toHaveLength(2)
    expect(text('labour')).toContain('请定价')
    expect(text('figures')).toContain('工单总计￥300.00')
    expect(text('figures')).toContain('已收订金￥50')
    expect(text('figures')).toContain('应收总计250.00元')
    expect(text('figures')).not.toContain('修改')
    expect(page().find('[data-test="figures"] input').exists()).toBe(false)
  })

  it('确认收款 asks for a pay way first and sends nothing without one', async () => {
    const { tap, settles } = await openSettlement()
    await tap('collect')
    expect(toastState.title).toBe('请选择付款方式')
    expect(settles()).toEqual([])
  })

  it('a double tap on 确认收款 sends one request; 1600 ms later the paid list takes the page’s place', async () => {
    const { ways, page, settles } = await openSettlement()
    await ways()[1]!.trigger('click')
    const button = page().find('[data-test="collect"]')
    await button.trigger('click')
    await button.trigger('click')
    await drain()
    expect(settles().map((r) => r.path + r.query)).toEqual(['/orders/confirmPay?id=9&payWay=2'])
    expect(settles()[0]!.options.data).toEqual({})
    expect(toastState.title).toBe('结算成功')
    await vi.advanceTimersByTimeAsync(1590)
    await button.trigger('click')
    expect([topRoute(), settles().length]).toEqual([ROUTE, 1])
    await vi.advanceTimersByTimeAsync(10)
    await drain()
    expect(stack()).toEqual([
      ['pages/tabBar/home/home', {}],
      ['pages/manage/order/list', { status: '2' }],
    ])
  })

  it.each([
    ['without a pay way sends it empty', null, '/orders/credit?id=9&payWay='],
    ['with a stored pay way sends that one', '3', '/orders/credit?id=9&payWay=3'],
  ])('挂账 %s, then the on-account list', async (_what, payWay, sent) => {
    const { tap, settles, ways } = await openSettlement({
      '/orders/detail/9': ok(workOrder({ payWay: payWay as never })),
    })
    expect(ways().map((w) => w.classes('on'))).toEqual([false, false, payWay === '3', false, false])
    await tap('credit')
    expect(settles().map((r) => r.path + r.query)).toEqual([sent])
    expect(toastState.title).toBe('挂账成功')
    await vi.advanceTimersByTimeAsync(1600)
    await drain()
    expect(stack().at(-1)).toEqual(['pages/manage/order/list', { status: '3' }])
  })

  it('a refused settlement leaves the page as it was, and it may be tried again', async () => {
    const { tap, ways, settles } = await openSettlement({ '/orders/confirmPay': refused('该工单不能收款') })
    await ways()[0]!.trigger('click')
    await tap('collect')
    await vi.advanceTimersByTimeAsync(2000)
    await tap('collect')
    expect([topRoute(), settles().length, ways()[0]!.classes('on')]).toEqual([ROUTE, 2, true])
  })

  it('an order without parts lines shows 配件清单 without a subtitle', async () => {
    const { page } = await openSettlement({ '/orders/detail/9': ok(workOrder({ fittings: [] })) })
    expect(page().find('[data-test="parts"] [data-collapse-amount]').exists()).toBe(false)
  })

  it('a parts line opens its detail; an order that cannot be loaded says so', async () => {
    const first = await openSettlement()
    await first.tap('fitting')
    expect(stack().at(-1)).toEqual(['pages/manage/order/fitting/detail', { id: '11' }])
    const failed = await openSettlement({ '/orders/detail/9': refused('工单不存在') })
    expect(failed.text('load-failed')).toContain('工单加载失败')
    expect(failed.page().find('[data-test="collect"]').exists()).toBe(false)
  })
})
