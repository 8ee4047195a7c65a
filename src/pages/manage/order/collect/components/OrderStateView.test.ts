/*
 * Covers three views of a work order, not collected, collected and on account, which show the same
 * detail but offer different buttons. openView scripts the order, opens the chosen view and hands
 * back the driver; the tests then tap and read the page stack, since nearly every action ends on
 * another page with certain options. Cancel, void and the back key lead to the order list with a
 * status filter, and they differ in timing and in what stays below the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/shell'
import { pressBack } from '@/platform/shell/stack'
import { toastState } from '@/platform/ui/toast'
import type { WorkOrder } from '@/common/workshop/records'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import Collected from '../collected.vue'
import NoCollect from '../noCollect.vue'
import OnAccount from '../onAccount.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const LIST = 'pages/manage/order/list'
/**
 * Mixes the forms a price can take: number, string, zero and empty. The fittings are cast because
 * they carry just the fields these tests look at, and the empty createTime is there for the "--"
 * check.
 */
const ORDER: Partial<WorkOrder> = {
  id: 12,
  no: 'GD202603010001',
  carPlateNo: '鲁A12345',
  customerName: '张伟',
  customerTel: '13912340001',
  carModel: '大众朗逸',
  serverTypeName: '保养',
  fittings: [
    { id: 31, name: '机油滤芯', num: 2, price: 12.5 } as never,
    { id: 32, name: '空气滤芯', num: 1, price: 0 } as never,
  ],
  jopTimes: [
    { name: '更换机油', price: '80' },
    { name: '检查', price: '' },
  ],
  employees: [
    { id: 40, name: '王建国', price: 20, userId: 1 },
    { id: 41, name: '李强', price: 10, userId: 2 },
  ],
  orderPrice: '105.00',
  frontMoney: '0',
  shouldPrice: '105.00',
  createTime: '',
}

useFakeClock()

const VIEWS = {
  noCollect: NoCollect,
  collected: Collected,
  onAccount: OnAccount,
}

/**
 * The given replies are spread after the default, so a test can replace the detail reply itself or
 * add the endpoint of its button.
 */
async function openView(kind: keyof typeof VIEWS, replies: ReplyTable = {}, search = '?id=12') {
  scriptReplies({ '/orders/detail/12': ok(ORDER), ...replies })
  return openPage(`pages/manage/order/collect/${kind}`, VIEWS[kind], search)
}

const topOptions = () => getCurrentPages().at(-1)!.options

describe('the per-state order views', () => {
  it('show the order: unpadded sums, lines to price, the staff, "--" for no time', async () => {
    const { text, page } = await openView('noCollect')
    // Parts add up to 2 × 12.5 + 1 × 0 = 25, shown without padded decimals; labour is 80 plus an
    // empty price that counts as nothing. The order's own sums are shown as the strings received,
    // hence ￥105.00 beside ￥25. A line priced 0 or empty asks for a price instead of showing one.
    expect(page().find('[data-test="parts"] [data-collapse-amount]').text()).toBe('￥25')
    expect(page().find('[data-test="labour"] [data-collapse-amount]').text()).toBe('￥80')
    expect(
      page()
        .findAll('[data-test="fitting"]')
        .map((l) => l.text()),
    ).toEqual(['机油滤芯x2￥12.5', '空气滤芯x1请定价'])
    expect(
      page()
        .findAll('[data-test="labour-line"]')
        .map((l) => l.text()),
    ).toEqual(['更换机油￥80', '检查请定价'])
    expect(text('staff')).toBe('王建国，李强')
    expect([text('order-price'), text('front-money'), text('should-price')]).toEqual([
      '￥105.00',
      '￥0',
      '￥105.00',
    ])
    expect(text('create-time')).toBe('--')
  })

  // The second id decodes to 12/../delete, which would change the request path if it were put in
  // unchecked; the view must refuse it before asking, so zero requests are expected. A refused
  // detail costs one request and ends in the same bare view.
  it.each([
    ['a refused detail', { '/orders/detail/12': refused('订单不存在') }, '?id=12', 1],
    ['an id that is no id', {}, '?id=12%2F..%2Fdelete', 0],
  ])('with %s the view keeps only its labels', async (_, replies, search, asked) => {
    const { page } = await openView('collected', replies, search)
    expect(sentRequests()).toHaveLength(asked)
    expect(page().find('[data-collapse-amount]').exists()).toBe(false)
    expect(page().find('[data-test="create-time"]').exists()).toBe(false)
    expect(page().text()).toContain('结算信息')
  })

  // The cancel reply is held back so that the second click falls while the first request is open;
  // a single request shows the button is locked meanwhile.
  it('cancels once, then opens the list on 待收款 and says so there', async () => {
    let answer: () => void = () => {}
    const { page } = await openView('noCollect', {
      '/orders/cancel/12': () => new Promise((done) => (answer = () => done(ok()))),
    })
    await page().find('[data-test="cancel"]').trigger('click')
    await page().find('[data-test="cancel"]').trigger('click')
    await drain()
    expect(sentRequests().filter((r) => r.path === '/orders/cancel/12')).toHaveLength(1)
    answer()
    await drain()
    expect([topRoute(), topOptions()]).toEqual([LIST, { status: '1' }])
    expect(toastState).toMatchObject({ title: '取消成功', icon: 'success' })
    // The cancelled view stays in the stack beneath the list.
    expect(getCurrentPages().map((p) => p.route)).toContain('pages/manage/order/collect/noCollect')
  })

  it('a refused cancel keeps the view', async () => {
    const { tap } = await openView('noCollect', { '/orders/cancel/12': refused('订单状态已变更') })
    await tap('cancel')
    expect(topRoute()).toBe('pages/manage/order/collect/noCollect')
    expect(toastState.title).not.toBe('取消成功')
  })

  it('voids, says so, and opens the list on 已收款 300 ms later', async () => {
    const { tap } = await openView('collected', { '/orders/invalid/12': ok() })
    await tap('invalid')
    expect(toastState).toMatchObject({ title: '作废成功', icon: 'success' })
    // The two advances bracket the delay: at 290 ms the view is still on top, at 310 ms the list
    // has opened.
    await vi.advanceTimersByTimeAsync(290)
    expect(topRoute()).toBe('pages/manage/order/collect/collected')
    await vi.advanceTimersByTimeAsync(20)
    await drain()
    expect([topRoute(), topOptions()]).toEqual([LIST, { status: '2' }])
  })

  it.each([
    ['noCollect', 'update', 'pages/manage/order/update'],
    ['noCollect', 'settle', 'pages/manage/order/detail'],
    ['onAccount', 'settle', 'pages/manage/order/detail'],
  ] as const)('%s: "%s" opens %s on the order', async (kind, button, route) => {
    const { tap } = await openView(kind)
    await tap(button)
    expect([topRoute(), topOptions()]).toEqual([route, { id: '12' }])
  })

  it('a parts line opens its detail', async () => {
    const { page } = await openView('onAccount')
    // Index 1 is the second fitting, id 32; the detail page gets the fitting's id, not the order's
    // 12.
    await page().findAll('[data-test="fitting"]')[1]!.trigger('click')
    await drain()
    expect([topRoute(), topOptions()]).toEqual(['pages/manage/order/fitting/detail', { id: '32' }])
  })

  it('back on the on-account view opens the list on 已挂账 above it; the others go back', async () => {
    await openView('onAccount')
    await pressBack()
    await drain()
    expect([topRoute(), topOptions()]).toEqual([LIST, { status: '3' }])
    // The on-account view is not popped by the back key: it remains directly under the list that
    // opens.
    expect(getCurrentPages().at(-2)!.route).toBe('pages/manage/order/collect/onAccount')

    // The contrast case runs in the same test: here the back key does take the view out of the
    // stack.
    await openView('collected')
    await pressBack()
    await drain()
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/manage/order/collect/collected')
  })
})
