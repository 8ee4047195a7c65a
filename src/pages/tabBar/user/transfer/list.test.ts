/*
 * Drives the payer's transfer list against a small scripted server that filters, pages and totals
 * thirteen records. Each case sets the fake clock first, because the month on opening comes from
 * the current date, then opens the page and acts on it through taps, typing or shell hooks. The
 * bodies sent are checked beside the rows shown, which pins down the month format, the paging and
 * the order in which overlapping searches may land.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/shell'
import type { PayerListBody, TransferOrder } from '@/api/transferorder'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import List from './list.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/tabBar/user/transfer/list'
const LIST = '/pay/transferOrder/list'

/**
 * Amounts run from 1.00 to 13.00 and add up to 91.00, the total the reply reports. Even indexes
 * belong to 岛城汽配 (seven rows) and odd ones to 泉城汽修 (six). Index 0 alone has no cover, for the
 * fallback picture.
 */
const RECORDS: Partial<TransferOrder>[] = Array.from({ length: 13 }, (_, i) => ({
  id: 300 + i,
  no: `NO${300 + i}`,
  amount: `${i + 1}.00`,
  toUserName: i % 2 ? '泉城汽修' : '岛城汽配',
  toUserCover: i === 0 ? '' : `/oss/cover-${i}.png`,
  payTime: '2026-03-14 10:00:00',
}))

/** March has the thirteen; every other month nothing. Ten a page, the sum beside `data`. */
function listReply(body: PayerListBody) {
  // The zero is optional because the page sends 2026-3-1 on opening and 2026-03-1 after a pick;
  // both mean March here.
  const march = /^2026-0?3-1$/.test(body.startTime)
  const rows = (march ? RECORDS : []).filter(
    (r) => !body.searchWord || r.toUserName!.includes(body.searchWord),
  )
  // Page 2 slices from 10 to 20 and yields the last three rows. With no rows totalAmount is absent
  // altogether, so the page has to supply the 0 in ¥0 itself.
  return {
    ...ok({ records: rows.slice((body.page - 1) * 10, body.page * 10), total: rows.length }),
    ...(rows.length ? { totalAmount: '91.00' } : {}),
  }
}

async function openList(replies: ReplyTable = {}) {
  // The replies passed in are spread last, so a case can replace the default list reply under the
  // same path.
  scriptReplies({ [LIST]: (o) => listReply(o.data as PayerListBody), ...replies })
  const page = await openPage(ROUTE, List)
  // Rows are looked up on each call, so they reflect the list as it is after the latest reply.
  const rows = () => page.page().findAll('[data-test="record"]')
  return { ...page, rows }
}

/**
 * Other requests are filtered out, so indexes and counts refer to list loads alone.
 */
const bodies = () =>
  sentRequests()
    .filter((r) => r.path === LIST)
    .map((r) => r.options.data as PayerListBody)
/**
 * Calls the hook on the top page as the shell would, then drains so that its reply has landed
 * before the checks.
 */
const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
  getCurrentPages().at(-1)!.call(name)
  await drain()
}

useFakeClock()

describe("payer's transfer records", () => {
  it('opens on this month as 2026/3, and picking March sends 2026-03-1', async () => {
    // JavaScript months count from zero, so 2 is March and the 4 used further down is May.
    vi.setSystemTime(new Date(2026, 2, 15, 12))
    const list = await openList()
    expect(list.text('date')).toBe('2026/3')
    expect(bodies()).toEqual([{ page: 1, searchWord: '', startTime: '2026-3-1' }])
    expect(list.text('summary')).toBe('共支出13笔，合计¥91.00')
    await list.tap('month')
    // The picker is confirmed without being moved, so the month stays March and just its text
    // changes from 2026/3 to 2026/03.
    await list.page().find('.van-picker__confirm').trigger('click')
    await drain()
    expect(list.text('date')).toBe('2026/03')
    expect(bodies().at(-1)).toEqual({ page: 1, searchWord: '', startTime: '2026-03-1' })
    expect(list.rows()).toHaveLength(10)
  })

  it('shows a month without transfers as 0 and ¥0 with 暂无数据', async () => {
    vi.setSystemTime(new Date(2026, 4, 2))
    const list = await openList()
    expect(bodies()[0]!.startTime).toBe('2026-5-1')
    expect(list.text('summary')).toBe('共支出0笔，合计¥0')
    expect(list.text('empty')).toBe('暂无数据')
  })

  it('shows a row’s payee, the car picture for one without a cover, and opens its detail', async () => {
    vi.setSystemTime(new Date(2026, 2, 15))
    const list = await openList()
    const first = list.rows()[0]!
    expect(first.find('[data-test="name"]').text()).toBe('岛城汽配')
    // The record's amount is 1.00; the row puts the minus sign in front of it.
    expect(first.find('[data-test="amount"]').text()).toBe('-1.00')
    expect(first.find('[data-test="cover"]').attributes('src')).toContain('car')
    expect(list.rows()[1]!.find('[data-test="cover"]').attributes('src')).toBe('/oss/cover-1.png')
    await first.trigger('click')
    await drain()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/tabBar/user/transfer/detail?id=300')
  })

  it('asks one page at a time and nothing past the last', async () => {
    vi.setSystemTime(new Date(2026, 2, 15))
    const list = await openList()
    await hook('onReachBottom')
    // After page 2 all 13 of 13 rows are loaded, so this second call must send nothing.
    await hook('onReachBottom')
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    expect(list.rows()).toHaveLength(13)
    expect(list.text('load-more')).toBe('没有更多数据了')
  })

  it('restarts at every letter typed; an earlier search’s late reply never replaces the list', async () => {
    vi.setSystemTime(new Date(2026, 2, 15))
    // Holds the resolver of the delayed search, so the test decides when that reply arrives.
    let release: (() => void) | null = null
    const list = await openList({
      [LIST]: (o) => {
        const body = o.data as PayerListBody
        const reply = listReply(body)
        // Just the search for 泉 is held back; the empty search, 泉城 and 岛城 are answered at once.
        return body.searchWord === '泉' ? new Promise((r) => (release = () => r(reply))) : reply
      },
    })
    await list.fill('search', '泉')
    await list.fill('search', '泉城')
    await drain()
    expect(bodies().map((b) => b.searchWord)).toEqual(['', '泉', '泉城'])
    expect(bodies().every((b) => b.page === 1)).toBe(true)
    await list.fill('search', '岛城')
    await drain()
    // The reply for 泉 lands after two newer searches. It carries the six 泉城汽修 rows, so accepting
    // it would replace the seven 岛城汽配 rows checked below.
    release!()
    await drain()
    expect(list.rows().map((r) => r.find('[data-test="name"]').text())).toEqual(Array(7).fill('岛城汽配'))
  })

  it('keeps rows, count and sum when a reply is refused; a pull-down ends at once', async () => {
    vi.setSystemTime(new Date(2026, 2, 15))
    const list = await openList()
    // The first page is already loaded; from here on both the next page and the pull-down are
    // refused.
    scriptReplies({ [LIST]: refused('服务繁忙') })
    await hook('onReachBottom')
    expect(list.rows()).toHaveLength(10)
    expect(list.text('summary')).toBe('共支出13笔，合计¥91.00')
    await hook('onPullDownRefresh')
    expect(getCurrentPages().at(-1)!.window.refreshing).toBe(false)
    // Page 1 shows that the pull-down started over instead of repeating the refused next page.
    expect(bodies().at(-1)).toMatchObject({ page: 1 })
  })
})
