/*
 * Mounts the points ledger and the exchange records against scripted replies and reads the
 * rendered rows back by their data-test names. Both pages load a paged list, so one paging reply
 * serves most cases, and a test asks for the next page by calling the top page's onReachBottom
 * hook. Replies settle only when a test drains them, which lets it look at the page while a
 * request is still out. Two cases go further and keep a promise's resolve function, so the loading
 * and not-yet-answered states can be checked before the data arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages, startPullDownRefresh } from '@/platform/shell'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import Ledger from './in.vue'
import Records from './out.vue'

// Vitest hoists this above the imports, so the pages already get the stub when they load.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

/** A reply of `rows` ten to a page. */
const pages =
  <T>(rows: T[]) =>
  (o: RequestOptions) => {
    // Pages count from 1: with 12 rows, page 2 slices 10 to 20 and yields the last two, while
    // total stays 12 on both pages.
    const { page } = o.data as { page: number }
    return ok({ records: rows.slice((page - 1) * 10, page * 10), total: rows.length })
  }

/**
 * createTime pads the day and date does not, so for days below 10 a test can tell which of the two
 * fields is drawn.
 */
const entry = (type: number, integral: number | string, n: number) => ({
  type,
  integral,
  createTime: `2025-12-${String(n).padStart(2, '0')} 08:00:00`,
  date: `2025-12-${n}`,
})

useFakeClock()

/**
 * Replies are scripted before the page opens because its first list request goes out during
 * opening.
 */
async function open(route: string, component: object, replies: ReplyTable) {
  scriptReplies(replies)
  const driver = await openPage(route, component)
  const all = (name: string) => driver.page().findAll(`[data-test="${name}"]`)
  return { ...driver, all, reachBottom: () => getCurrentPages().at(-1)!.call('onReachBottom') }
}

describe('points ledger', () => {
  it('shows each line’s kind, its points and time as the server wrote them, and pages on', async () => {
    // Type 7 has no label and must render as an empty string, and the string '+1' must keep its
    // sign, so points cannot pass through a number.
    const rows = [entry(1, 5, 21), entry(2, -300, 20), entry(7, 10, 19), entry(6, '+1', 18)]
    // Eight more rows make 12, two beyond the first page, so the final count holds only if page 2
    // was appended.
    const more = Array.from({ length: 8 }, (_, i) => entry(3, 100, 10 - i))
    const { all, reachBottom } = await open('pages/point/record/in', Ledger, {
      '/integral/list': pages([...rows, ...more]),
    })
    expect(
      all('entry-type')
        .slice(0, 4)
        .map((t) => t.text()),
    ).toEqual(['登录', '兑换', '', '询价'])
    expect(
      all('entry-points')
        .slice(0, 4)
        .map((t) => t.text()),
    ).toEqual(['5', '-300', '10', '+1'])
    expect(all('entry-time')[0]!.text()).toBe('2025-12-21 08:00:00')
    reachBottom()
    await drain()
    expect(all('entry')).toHaveLength(12)
    expect(all('load-more')[0]!.text()).toBe('没有更多数据了')
  })

  it('a pull-down asks page 1 again and stops its spinner at once', async () => {
    const { all } = await open('pages/point/record/in', Ledger, { '/integral/list': pages([entry(1, 5, 1)]) })
    startPullDownRefresh()
    // Checked before the drain, so the spinner has to stop without waiting for the second reply.
    expect(getCurrentPages().at(-1)!.window.refreshing).toBe(false)
    await drain()
    expect(sentRequests().map((r) => r.options.data)).toEqual([{ page: 1 }, { page: 1 }])
    // One row after two identical replies shows that the refresh replaces the list and does not
    // append to it.
    expect(all('entry')).toHaveLength(1)
  })
})

const exchange = (n: number, shipStatus: number, logisticsNo = `SF${n}`, logisticsCompany = '顺丰速运') => ({
  shopName: `商品${n}`,
  consumeIntegral: n * 100,
  shipStatus,
  logisticsNo,
  logisticsCompany,
  createTime: `2025-12-${String(n).padStart(2, '0')} 10:00:00`,
  date: `2025-12-${n}`,
})

describe('exchange records', () => {
  it('show tracking data or "暂无", the state and the points spent', async () => {
    // The empty strings are passed explicitly because a default parameter applies only to
    // undefined; they reach the page as '' and become "暂无".
    const { all } = await open('pages/point/record/out', Records, {
      '/integral/convert/records': pages([exchange(3, 1, '', ''), exchange(2, 2), exchange(1, 1)]),
    })
    const lines = all('record').map((r) => r.findAll('.records-line span').map((l) => l.text()))
    expect(lines).toEqual([
      ['物流单号：暂无', '待发货', '兑换商品：商品3', '-300', '物流公司：暂无', '2025-12-03 10:00:00'],
      ['物流单号：SF2', '已发货', '兑换商品：商品2', '-200', '物流公司：顺丰速运', '2025-12-02 10:00:00'],
      ['物流单号：SF1', '待发货', '兑换商品：商品1', '-100', '物流公司：顺丰速运', '2025-12-01 10:00:00'],
    ])
  })

  it('show "loading" while the next page is out, then the rest', async () => {
    // Holds the resolver of page 2, so the test decides when that reply lands.
    let hold: (() => void) | null = null
    const rows = Array.from({ length: 12 }, (_, i) => exchange(i + 1, 2))
    const serve = pages(rows)
    const { all, reachBottom } = await open('pages/point/record/out', Records, {
      '/integral/convert/records': (o) =>
        (o.data as { page: number }).page === 1
          ? serve(o)
          : new Promise((resolve) => (hold = () => resolve(serve(o)))),
    })
    reachBottom()
    await drain()
    expect(all('load-more')[0]!.attributes('data-status')).toBe('loading')
    hold!()
    await drain()
    expect(all('record')).toHaveLength(12)
    expect(all('load-more')[0]!.attributes('data-status')).toBe('noMore')
  })

  it('with none, show "暂无数据" once the list has answered, in place of the load-more line', async () => {
    let answer: (() => void) | null = null
    const { all } = await open('pages/point/record/out', Records, {
      '/integral/convert/records': () =>
        new Promise((resolve) => (answer = () => resolve(ok({ records: [], total: 0 })))),
    })
    // Until the reply lands an empty list is not yet known to be empty, so the notice must be
    // absent.
    expect(all('empty')).toHaveLength(0)
    answer!()
    await drain()
    expect(all('empty').map((e) => e.text())).toEqual(['暂无数据'])
    expect(all('load-more')).toHaveLength(0)
  })
})
