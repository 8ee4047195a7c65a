/*
 * Tests the points mall's home page: its title, the balance, the menu and the paged goods list.
 * openHome scripts a default balance and a mall of 25 goods, lets a case replace either reply, and
 * returns helpers that act on the page on top. Replies given as functions are worked out at each
 * request, so a test can change the server's answer between two visits or two pages. The order of
 * the requests sent is the main evidence for paging.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages, navigateBack, navigateTo, startPullDownRefresh } from '@/platform/shell'
import { toastState } from '@/platform/ui/toast'
import { mountShell } from '@/test/shell'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { topRoute, useFakeClock } from '@/test/pageDriver'
import Home from './home.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const HOME = 'pages/point/home/home'
const goods = (id: number) => ({
  id,
  goods_id: `PG${id}`,
  cover: `/g/${id}.png`,
  title: `商品${id}`,
  integral: id * 100,
})

/** A mall of 25 goods, ten to a page. */
function goodsPage(o: RequestOptions) {
  const { page } = o.data as { page: number }
  // Page 3 gives slice(20, 30), that is goods 21 to 25, while the total stays 25.
  const ids = Array.from({ length: 25 }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
  return ok({ records: ids.map(goods), total: 25 })
}

useFakeClock()

async function openHome(replies: ReplyTable = {}, query = '') {
  // The case's own replies are spread last, so they replace a default for the same path.
  scriptReplies({ '/integral/myIntegral': ok(5000), '/integral/shop/list': goodsPage, ...replies })
  const { wrapper } = await mountShell({ pages: { [HOME]: Home } })
  await navigateTo({ url: `/${HOME}${query}` })
  await drain()
  const page = () => wrapper.find(`[data-route="${HOME}"]`)
  const pageNow = () => getCurrentPages().at(-1)!
  return {
    page,
    titles: () =>
      page()
        .findAll('[data-test="goods-title"]')
        .map((t) => t.text()),
    loadMore: () => page().find('[data-test="load-more"]'),
    balance: () => page().find('[data-test="balance"]').text(),
    title: () => pageNow().window.title,
    reachBottom: () => pageNow().call('onReachBottom'),
    tap: async (name: string) => {
      await page().find(`[data-test="${name}"]`).trigger('click')
      await drain()
    },
  }
}

const goodsRequests = () => sentRequests().filter((r) => r.path === '/integral/shop/list')

describe('points home', () => {
  it('takes its title from the query as text, and keeps "积分商城" without one', async () => {
    // The encoded name decodes to 积分 within b tags, and the title must show those tags as
    // characters.
    expect((await openHome({}, '?name=%3Cb%3E%E7%A7%AF%E5%88%86%3C%2Fb%3E')).title()).toBe('<b>积分</b>')
    expect((await openHome()).title()).toBe('积分商城')
  })

  it('asks the balance on opening and again on every return', async () => {
    let points = 5000
    // The reply reads points when it is asked, so the change to 3800 below reaches the next
    // request.
    const { balance } = await openHome({ '/integral/myIntegral': () => ok(points) })
    expect(balance()).toBe('5000')
    points = 3800
    await navigateTo({ url: '/pages/point/good/goods?id=1' })
    await navigateBack()
    await drain()
    expect(balance()).toBe('3800')
    // One request belongs to the opening and one to the return; a page that asked both on load and
    // on show would make three.
    expect(sentRequests().filter((r) => r.path === '/integral/myIntegral')).toHaveLength(2)
  })

  it('a refused balance keeps the one shown', async () => {
    let refuse = false
    const { balance } = await openHome({
      '/integral/myIntegral': () => (refuse ? refused('服务繁忙') : ok(5000)),
    })
    // From here on the balance is refused, so only the request made on return fails and the 5000
    // already shown must remain.
    refuse = true
    await navigateTo({ url: '/pages/point/record/in' })
    await navigateBack()
    await drain()
    expect(balance()).toBe('5000')
  })

  it.each([
    ['ledger', 'pages/point/record/in', {}],
    ['menu-rules', 'pages/setting/aboutSupport/aboutSupport', { from: 'goods' }],
    ['menu-records', 'pages/point/record/out', {}],
  ])('"%s" opens %s', async (control, route, options) => {
    const { tap } = await openHome()
    await tap(control)
    expect(topRoute()).toBe(route)
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })

  it('"积分抽奖" says "去抽奖" and opens nothing', async () => {
    const { tap } = await openHome()
    await tap('menu-draw')
    expect(toastState.title).toBe('去抽奖')
    expect(topRoute()).toBe(HOME)
  })

  it('a tap on an item opens its detail', async () => {
    const { page } = await openHome()
    // Index 2 is the third item, and goods are numbered from 1, hence id 3.
    await page().findAll('[data-test="goods-item"]')[2]!.trigger('click')
    await drain()
    expect(topRoute()).toBe('pages/point/good/goods')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '3' })
  })
})

describe('the goods list', () => {
  it('pages through 25 goods one page at a time, sending only the page', async () => {
    const { titles, loadMore, reachBottom } = await openHome()
    expect(loadMore().attributes('data-status')).toBe('more')
    // Two reaches in a row must start only one load. The first round brings page 2, the second
    // page 3, and the third finds all 25 goods loaded and sends nothing.
    for (let i = 0; i < 3; i++) {
      reachBottom()
      reachBottom()
      await drain()
    }
    expect(goodsRequests().map((r) => r.options.data)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
    expect(titles()).toEqual(Array.from({ length: 25 }, (_, i) => `商品${i + 1}`))
    expect(loadMore().text()).toBe('没有更多数据了')
  })

  it('a pull-down stops its spinner at once and starts over, dropping the page still out', async () => {
    let hold: (() => void) | null = null
    const { titles, reachBottom } = await openHome({
      '/integral/shop/list': (o) =>
        (o.data as { page: number }).page === 2
          ? new Promise((resolve) => (hold = () => resolve(goodsPage(o))))
          : goodsPage(o),
    })
    reachBottom()
    await drain()
    startPullDownRefresh()
    // Checked before drain, so the spinner has stopped without waiting for the new page 1.
    expect(getCurrentPages().at(-1)!.window.refreshing).toBe(false)
    await drain()
    hold!()
    await drain()
    // Page 2 came in after the restart. Appending it would give 20 titles, so exactly the first
    // ten show that it was dropped.
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `商品${i + 1}`))
  })

  it('a refused page keeps the goods, and the same page is asked next time', async () => {
    let refuse = false
    const { titles, reachBottom } = await openHome({
      '/integral/shop/list': (o) => (refuse ? refused('服务繁忙') : goodsPage(o)),
    })
    refuse = true
    reachBottom()
    await drain()
    expect(titles()).toHaveLength(10)
    refuse = false
    reachBottom()
    await drain()
    expect(titles()).toHaveLength(20)
    // Page 2 appears twice: the refusal did not move the page counter on, so no goods are skipped
    // by asking again.
    expect(goodsRequests().map((r) => r.options.data)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }])
  })

  it('shows no load-more line while the mall holds no goods', async () => {
    // An empty mall counts as fully loaded too, so the line must be hidden altogether and not
    // merely say that there is no more.
    const { loadMore, titles } = await openHome({ '/integral/shop/list': ok({ records: [], total: 0 }) })
    expect([titles(), loadMore().exists()]).toEqual([[], false])
  })
})
