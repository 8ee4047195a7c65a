/*
 * Runs the transfer-order list page together with its separate title bar against 25 generated
 * orders. List requests are answered by listReply, which filters and pages as a server would, so
 * the tests can check both the bodies sent and the cards drawn. The title bar and the page are
 * joined by bus events, which some cases emit directly. The last cases collect, refund and
 * navigate from single cards, picked by order id.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, listenerCount } from '@/platform/bus'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/shell'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import type { TransferListBody, TransferOrder } from '@/api/transferorder'
import RangeCalendar from '@/components/range-calendar/RangeCalendar.vue'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import List from './list.vue'
import TitleBar from './subNvue/orderTitleNvue.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/order/list'
const COUNTERS = { filed1: 2, filed2: 9, filed3: 25 }

/** 25 orders: every fifth offline; the states cycle through all four. */
const ORDERS: Partial<TransferOrder>[] = Array.from({ length: 25 }, (_, i) => ({
  id: 100 + i,
  no: `2026031500000${100 + i}`,
  amount: `${i + 1}.00`,
  fromUserId: 1002,
  fromUserName: i % 2 ? '泉城汽修' : '岛城汽配',
  type: i % 5 === 4 ? 2 : 1,
  receiveStatus: ((i % 4) + 1) as 1 | 2 | 3 | 4,
  createTime: '2026-03-15 10:00:00',
}))

/** The stand-in list: filters by type and word, ten a page, the counters beside `data`. */
function listReply(body: TransferListBody) {
  // Type 0 is falsy and so keeps every order, as does an empty word. Type 2 leaves the five orders
  // 104, 109, 114, 119 and 124.
  const rows = ORDERS.filter((o) => !body.type || o.type === body.type).filter(
    (o) => !body.searchWord || o.fromUserName!.includes(body.searchWord),
  )
  // Page 3 of all orders is slice(20, 30), which yields the last five rows. The total counts the
  // filtered rows, not the page, so the list can tell when it has everything.
  return {
    ...ok({ records: rows.slice((body.page - 1) * 10, body.page * 10), total: rows.length }),
    ...COUNTERS,
  }
}

async function openList(more: ReplyTable = {}) {
  scriptReplies({
    '/transferorder/list': (o) => listReply(o.data as TransferListBody),
    ...more,
  })
  // The title bar is a component of its own, mounted next to the page, so it is looked up in the
  // shell rather than inside the page.
  const page = await openPage(ROUTE, List, '', { 'pages/order/subNvue/orderTitleNvue': TitleBar })
  const cards = () => page.page().findAll('[data-test="order-card"]')
  // The position in ORDERS serves as the position on screen. This holds only while the list is
  // unfiltered and the order has been loaded: after page 1 that means ids 100 to 109.
  const card = (id: number) => cards()[ORDERS.findIndex((o) => o.id === id)]!
  const title = page.shell.find('[data-test="order-title"]')
  return { ...page, cards, card, title }
}

const listBodies = () =>
  sentRequests()
    .filter((r) => r.path === '/transferorder/list')
    .map((r) => r.options.data as TransferListBody)
/**
 * Calls the page hook on whichever page is on top, then lets the requests it started settle.
 */
const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
  getCurrentPages().at(-1)!.call(name)
  await drain()
}

useFakeClock()

describe('transfer-order list', () => {
  it('loads page 1 of all orders with the counters, then one page per reach of the bottom', async () => {
    const list = await openList()
    expect(listBodies()).toEqual([{ page: 1, searchWord: '', startTime: '', endTime: '', type: 0 }])
    expect(list.text('counters')).toBe('今日订单:2本月订单:9累计订单:25')
    expect(list.cards()).toHaveLength(10)
    await hook('onReachBottom')
    await hook('onReachBottom')
    // Pages 1 to 3 bring 10, 10 and 5 rows, which equals the total of 25, so this third reach must
    // send nothing.
    await hook('onReachBottom')
    expect(listBodies().map((b) => b.page)).toEqual([1, 2, 3])
    expect(list.cards()).toHaveLength(25)
    expect(list.text('load-more')).toBe('没有更多数据了')
  })

  it('starts again at page 1 into an empty list when 线下订单 is chosen after page 3', async () => {
    const list = await openList()
    await hook('onReachBottom')
    await hook('onReachBottom')
    await list.page().find('.van-dropdown-menu__item').trigger('click')
    await drain()
    // The menu's options are searched through the whole shell, not only inside the page element.
    const offline = list.shell.findAll('.van-dropdown-item__option').find((o) => o.text() === '线下订单')!
    await offline.trigger('click')
    await drain()
    // The page number must fall back from 3 to 1. Had the earlier rows stayed, there would be more
    // than five cards, and some without the offline flag.
    expect(listBodies().at(-1)).toEqual({ page: 1, searchWord: '', startTime: '', endTime: '', type: 2 })
    expect(list.cards()).toHaveLength(5)
    expect(list.cards().every((c) => c.find('[data-test="offline-flag"]').exists())).toBe(true)
  })

  it('searches only when the title bar’s field loses the focus', async () => {
    const list = await openList()
    const field = list.title.find('[data-test="search"]')
    await field.setValue('泉城')
    await drain()
    // Typing alone leaves only the request made on opening.
    expect(listBodies()).toHaveLength(1)
    await field.trigger('blur')
    await drain()
    expect(listBodies().at(-1)).toMatchObject({ page: 1, searchWord: '泉城' })
    // Twelve orders carry 泉城汽修, those with an odd index, so the first page of the search is full
    // at ten.
    expect(list.cards()).toHaveLength(10)
    await field.setValue('没有')
    await field.trigger('blur')
    await drain()
    expect(list.cards()).toHaveLength(0)
    expect(list.text('empty')).toBe('暂无数据')
    // The counters come with every list reply and do not depend on the filter, so an empty result
    // still shows them.
    expect(list.text('counters')).toBe('今日订单:2本月订单:9累计订单:25')
  })

  it('opens its calendar from the title bar only while on top, and sends the chosen days', async () => {
    const list = await openList()
    const calendar = list.page().findComponent(RangeCalendar)
    await list.title.find('[data-test="date"]').trigger('click')
    expect(calendar.props('show')).toBe(true)
    // These two events play the part of a user who picks a range: the calendar closes, then
    // reports the first and last day.
    calendar.vm.$emit('update:show', false)
    calendar.vm.$emit('confirm', ['2026-03-01', '2026-03-09'])
    await drain()
    expect(listBodies().at(-1)).toEqual({
      page: 1,
      searchWord: '',
      startTime: '2026-03-01',
      endTime: '2026-03-09',
      type: 0,
    })

    // With the detail on top the list is still alive underneath and hears the bus. It must ignore
    // all three events, or a hidden page would open its calendar, reload or navigate.
    await navigateTo({ url: '/pages/order/detail?id=100' })
    $emit('showCalendar')
    $emit('search', 'x')
    $emit('back')
    await drain()
    expect(calendar.props('show')).toBe(false)
    // The two requests are the one on opening and the one for the chosen days; the search for x
    // added none.
    expect(listBodies()).toHaveLength(2)
    expect(topRoute()).toBe('pages/order/detail')
  })

  it('drops a late reply of the load that a pull-down overtook', async () => {
    let hold: (() => void) | null = null
    const list = await openList({
      '/transferorder/list': (o) => {
        // The replies are made to differ in size: a search for slow gets ten rows of all orders,
        // while a load without a word gets the five offline ones. The card count at the end then
        // tells which reply was drawn.
        const body = o.data as TransferListBody
        const reply = body.searchWord
          ? listReply({ ...body, searchWord: '' })
          : listReply({ ...body, type: 2 })
        // The slow reply is built at once but held back until the test calls hold, after the newer
        // loads have finished.
        return body.searchWord === 'slow' ? new Promise((r) => (hold = () => r(reply))) : reply
      },
    })
    $emit('search', 'slow')
    await drain()
    $emit('search', '')
    await hook('onPullDownRefresh')
    expect(getCurrentPages().at(-1)!.window.refreshing).toBe(false)
    // The overtaken reply lands last. Were it accepted, ten cards would show in place of five.
    hold!()
    await drain()
    expect(list.cards()).toHaveLength(5)
  })

  // States follow (i % 4) + 1, so ids 100 to 103 run through 1 to 4. Ids 104 and 109 have states 1
  // and 2 but type 2, which shows that the type is checked before the state.
  it.each([
    ['an online transfer that waits', 100, ['聊天', '退款', '领取']],
    ['a collected one', 101, ['聊天', '领取成功']],
    ['one whose collection failed', 102, ['聊天', '退款', '领取']],
    ['a refunded one', 103, ['聊天', '已退还']],
    ['an offline order that waits', 104, ['聊天']],
    ['an offline order agreed to', 109, ['聊天']],
  ])('offers %s what it may do', async (_what, id, offers) => {
    const list = await openList()
    const row = list.card(id)
    expect(row.find('.card-buttons').text().replace(/\s+/g, '')).toBe(offers.join(''))
  })

  it('collects in place once for a double tap; a refund asks first and reads 已退还', async () => {
    const list = await openList({ '/transferorder/receive/100': ok(), '/transferorder/refund/102': ok() })
    const receive = list.card(100).find('[data-test="receive"]')
    // Both clicks are dispatched before either is awaited, so the second arrives before the
    // buttons can be redrawn. The request list below must still hold a single receive.
    await Promise.all([receive.trigger('click'), receive.trigger('click')])
    await drain()
    expect(toastState.title).toBe('领取成功')
    expect(list.card(100).find('[data-test="state"]').text()).toBe('领取成功')
    await list.card(102).find('[data-test="refund"]').trigger('click')
    await drain()
    // Order 102 has index 2, an even one, hence the payer 岛城汽配 in the question.
    expect(modalState.current?.content).toBe('确定退还岛城汽配的转账?')
    answerModal(true)
    await drain()
    expect(list.card(102).find('[data-test="state"]').text()).toBe('已退还')
    expect(toastState.title).toBe('已退还')
    // The list was requested only once: both new states were written into the rows already shown,
    // without a reload.
    expect(sentRequests().map((r) => r.path)).toEqual([
      '/transferorder/list',
      '/transferorder/receive/100',
      '/transferorder/refund/102',
    ])
  })

  it('keeps the row and its buttons when the collection is refused', async () => {
    const list = await openList({ '/transferorder/receive/100': refused('该转账已领取') })
    await list.card(100).find('[data-test="receive"]').trigger('click')
    await drain()
    expect(toastState.title).toBe('该转账已领取')
    expect(list.card(100).find('[data-test="receive"]').exists()).toBe(true)
  })

  it('opens the chat with the payer, the detail by a row, and the mine tab by 返回', async () => {
    const list = await openList()
    // The chat button sits inside the card, which is itself tappable. Its click must not count as
    // a tap on the row too, or the detail would end up above the chat.
    await list.card(101).find('[data-test="chat"]').trigger('click')
    await drain()
    expect(getCurrentPages().at(-1)!.fullPath).toBe(
      `/pages/tabBar/msg/chat/chat?uid=1002&name=${encodeURIComponent('泉城汽修')}`,
    )
    await navigateBack()
    await list.card(101).trigger('click')
    await drain()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/order/detail?id=101')
    await navigateBack()
    await list.title.find('[data-test="back"]').trigger('click')
    await drain()
    expect(topRoute()).toBe('pages/tabBar/user/user')
    // Leaving for the tab must remove the page's bus listeners; any that remained would react to
    // the title bar events of a later list.
    expect(['showCalendar', 'search', 'back'].map((e) => listenerCount(e as 'back'))).toEqual([0, 0, 0])
  })
})
