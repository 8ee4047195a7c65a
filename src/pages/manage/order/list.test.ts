import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { pressBack } from '@/platform/shell/stack'
import { loadingState } from '@/platform/ui/loading'
import { toastState } from '@/platform/ui/toast'
import type { OrderListQuery } from '@/api/orders'
import type { WorkOrder, WorkOrderStatus } from '@/common/workshop/records'
import RangeCalendar from '@/components/range-calendar/RangeCalendar.vue'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import List from './list.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/manage/order/list'
const HOME = 'pages/tabBar/manage/manage'

useFakeClock()

const order = (id: number, status: WorkOrderStatus, parts: string[], more: Partial<WorkOrder> = {}) => ({
  id,
  status,
  carPlateNo: `鲁A1000${id}`,
  customerName: `客户${id}`,
  customerTel: '13912340001',
  carModel: '大众朗逸',
  fittings: parts.map((name, i) => ({ id: id * 10 + i, name })),
  orderPrice: '298.5',
  frontMoney: 50,
  ...more,
})

/** Orders by the status asked for, as the server holds them. */
let BY_STATUS: Record<number, ReturnType<typeof order>[]> = {}
beforeEach(() => {
  BY_STATUS = {
    1: [order(1, 1, ['机油滤芯', '空气滤芯', '刹车片']), order(2, 1, [])],
    2: [order(3, 2, ['雨刮器'])],
    3: [order(4, 3, ['火花塞'])],
    4: [order(7, 4, ['轮胎']), order(8, 4, [])],
  }
})
const listReply = (o: RequestOptions) => {
  const rows = BY_STATUS[(o.data as OrderListQuery).status] ?? []
  return ok({ records: rows, total: rows.length })
}

const queries = () =>
  sentRequests()
    .filter((r) => r.path === '/orders/list')
    .map((r) => r.options.data as OrderListQuery)

async function openList(search = '', replies: ReplyTable = {}) {
  scriptReplies({ '/orders/list': listReply, ...replies })
  const driver = await openPage(ROUTE, List, search)
  const cards = () => driver.page().findAll('[data-test="order"]')
  const tapTab = async (i: number) => {
    await driver.page().findAll('.van-tab')[i]!.trigger('click')
    await drain()
  }
  return { ...driver, cards, tapTab }
}

describe('the store order list', () => {
  it('opens on 待收款 and this month, and shows each order with its options', async () => {
    const { cards, text } = await openList()
    expect(queries()).toEqual([
      { endTime: '', limit: 9999, page: 1, searchTimeType: 3, searchWords: '', startTime: '', status: 1 },
    ])
    expect(text('total')).toBe('共计：2件')
    const [first, second] = cards()
    expect(first!.find('[data-test="parts"]').text()).toBe('机油滤芯等3项')
    expect(first!.find('[data-test="price"]').text()).toBe('￥298.50')
    expect(first!.find('[data-test="deposit"]').text()).toBe('已收定金：￥50.00')
    expect(first!.find('[data-test="status"]').text()).toBe('待收款')
    expect(first!.find('[data-test="settle"]').exists()).toBe(true)
    expect(second!.find('[data-test="parts"]').text()).toBe('')
    expect(loadingState.visible).toBe(false)
  })

  it.each([
    [2, 'collected', ['[data-test="options"]', false]],
    [4, 'stash', ['[data-test="continue"]', true]],
  ] as const)('opened with status=%i shows that tab’s orders', async (status, _, [selector, present]) => {
    const { cards, page } = await openList(`?status=${status}`)
    expect(queries()[0]!.status).toBe(status)
    expect(page().find('.van-tab--active').text()).toBe(status === 2 ? '已收款' : '暂存中')
    expect(cards()[0]!.find(selector).exists()).toBe(present)
  })

  it('keeps only the newest load: a reply of an earlier tab is dropped, and the overlay ends with the newest', async () => {
    const held: ((v: unknown) => void)[] = []
    const { tapTab, cards, text } = await openList('', {
      '/orders/list': (o) => new Promise((done) => held.push(() => done(listReply(o)))),
    })
    await tapTab(1)
    await tapTab(2)
    expect(queries().map((q) => q.status)).toEqual([1, 2, 3])
    expect(loadingState).toMatchObject({ visible: true, title: '请求中', mask: true })
    held[2]!(null)
    await drain()
    held[0]!(null)
    held[1]!(null)
    await drain()
    expect(cards().map((c) => c.find('[data-test="status"]').text())).toEqual(['已挂账'])
    expect(text('total')).toBe('共计：1件')
    expect(loadingState.visible).toBe(false)
  })

  it('a confirmed range loads the custom period, and a status switch keeps it while hiding the range line', async () => {
    const { tap, tapTab, page, text, shell } = await openList()
    await tap('period-4')
    expect(queries()).toHaveLength(1)
    expect(text('range')).toBe('选择日期范围')
    shell.findComponent(RangeCalendar).vm.$emit('confirm', ['2026-03-01', '2026-03-10'])
    await drain()
    expect(text('range')).toBe('2026-03-01-2026-03-10')
    await tapTab(3)
    expect(queries().slice(1)).toMatchObject([
      { searchTimeType: 4, startTime: '2026-03-01', endTime: '2026-03-10', status: 1 },
      { searchTimeType: 4, startTime: '2026-03-01', endTime: '2026-03-10', status: 4 },
    ])
    expect(page().find('[data-test="range"]').exists()).toBe(false)
    expect(page().find('[data-test="period-4"]').classes()).toContain('on')
  })

  it('a refused load ends the overlay and keeps the orders shown', async () => {
    const { tap, cards } = await openList()
    scriptReplies({ '/orders/list': refused('查询失败') })
    await tap('period-1')
    expect(loadingState.visible).toBe(false)
    expect(cards()).toHaveLength(2)
  })

  it('deletes a stash once however often it is tapped, then reloads and says so', async () => {
    let answer: () => void = () => {}
    const { cards, text } = await openList('?status=4', {
      '/orders/delete/7': () => new Promise((done) => (answer = () => done(ok()))),
    })
    await cards()[0]!.find('[data-test="delete"]').trigger('click')
    await cards()[0]!.find('[data-test="delete"]').trigger('click')
    await drain()
    expect(sentRequests().filter((r) => r.path === '/orders/delete/7')).toHaveLength(1)
    BY_STATUS[4] = BY_STATUS[4]!.slice(1)
    answer()
    await drain()
    expect(toastState).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(queries()).toHaveLength(2)
    expect(text('total')).toBe('共计：1件')
  })

  it('a refused delete neither reloads nor toasts', async () => {
    const { cards } = await openList('?status=4', { '/orders/delete/7': refused('只能删除暂存订单') })
    await cards()[0]!.find('[data-test="delete"]').trigger('click')
    await drain()
    expect(queries()).toHaveLength(1)
    expect(toastState.title).not.toBe('删除成功')
  })

  it('opens by the tab on screen: a stash opens the editor on its id, other tabs their view', async () => {
    const { cards, tapTab } = await openList('?status=4')
    await cards()[0]!.find('[data-test="order-open"]').trigger('click')
    await drain()
    expect(getCurrentPages().at(-1)!.options).toEqual({ data: '{"id":7,"status":4}' })
    await pressBack()
    await drain()
    await tapTab(2)
    await cards()[0]!.find('[data-test="settle"]').trigger('click')
    await drain()
    expect([topRoute(), getCurrentPages().at(-1)!.options]).toEqual([
      'pages/manage/order/collect/onAccount',
      { id: '4' },
    ])
  })

  it.each([
    ['the home is below', true, [HOME]],
    ['no home is open', false, [HOME]],
  ])('back leads to the workshop home when %s', async (_, homeBelow, routes) => {
    scriptReplies({ '/orders/list': listReply })
    await openPage(ROUTE, List)
    if (homeBelow) {
      await navigateTo({ url: `/${HOME}` })
      await navigateTo({ url: '/pages/manage/order/staff/manage' })
      await navigateTo({ url: `/${ROUTE}` })
      await drain()
    }
    await pressBack()
    await drain()
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(-1),
    ).toEqual(routes)
    expect(getCurrentPages().filter((p) => p.route === ROUTE)).toHaveLength(homeBelow ? 1 : 0)
  })
})
