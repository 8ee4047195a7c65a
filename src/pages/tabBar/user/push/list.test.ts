// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages, startPullDownRefresh } from '@/platform/shell'
import { loadingState } from '@/platform/ui/loading'
import type { PushMessage } from '@/api/pushMessage'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests } from '@/test/replies'
import PushList from './list.vue'

// Replaces the request function, so the list runs on scripted replies and `sentRequests` shows
// what it asked.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/tabBar/user/push/list'
/**
 * With 20 to a page this makes two full pages and a last one of 5.
 */
const TOTAL = 45

/**
 * The default is kind 3, which opens the message itself. Tests override the kind and content id to
 * reach other targets.
 */
const record = (id: number, fields: Partial<PushMessage> = {}): PushMessage => ({
  id,
  title: `消息${id}`,
  intro: `<p>简介${id}</p>`,
  createTime: '2025-12-01 08:00:00',
  contentType: 3,
  contentId: null,
  ...fields,
})

const askedPage = (o: RequestOptions) => (o.data as { page: number }).page

/** One page of the 45 records, newest first. */
function pageOf(page: number) {
  // Ids count down: page 1 is 45 to 26, page 2 is 25 to 6 and page 3 is 5 to 1.
  const ids = Array.from({ length: TOTAL }, (_, i) => TOTAL - i).slice((page - 1) * 20, page * 20)
  return ok({ records: ids.map((id) => record(id)), total: TOTAL })
}

/** `held` keeps replies back until released. */
function server(held = false) {
  const waiting: (() => void)[] = []
  const list = (o: RequestOptions) => {
    // The body is fixed when the request comes in; holding delays its delivery but not its
    // content.
    const body = pageOf(askedPage(o))
    return held ? new Promise<typeof body>((resolve) => waiting.push(() => resolve(body))) : body
  }
  // The queue is emptied before the replies go out, so a request made in answer to one of them
  // waits for the next release.
  return { list, release: () => waiting.splice(0).forEach((go) => go()) }
}

/**
 * Leaves out the mark-all-read call, so the page numbers below can be read from each remaining
 * request.
 */
const listed = () => sentRequests().filter((r) => r.path === '/common/pushMessage/list')
const pagesAsked = () => listed().map((r) => (r.options.data as { page: number }).page)
const rowIds = (page: () => ReturnType<Awaited<ReturnType<typeof openPage>>['page']>) =>
  page()
    .findAll('[data-push-id]')
    .map((r) => Number(r.attributes('data-push-id')))
/**
 * The drain lets the page react and send its request. With a held server that request is still
 * unanswered afterwards.
 */
const reachBottom = async () => {
  getCurrentPages().at(-1)!.call('onReachBottom')
  await drain()
}

useFakeClock()

describe('push records', () => {
  it('loads 45 records as pages 1 to 3, one page at a time, and then asks for nothing', async () => {
    const s = server(true)
    scriptReplies({ '/common/pushMessage/list': s.list })
    const { page } = await openPage(ROUTE, PushList)
    expect(loadingState.visible).toBe(true)
    s.release()
    await drain()
    expect(loadingState.visible).toBe(false)
    // In each round the second call meets a page still out. Round one loads page 2 and round two
    // page 3; round three asks for nothing, as all 45 rows are there.
    for (let i = 0; i < 3; i++) {
      await reachBottom()
      await reachBottom()
      s.release()
      await drain()
    }
    await reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 3])
    const ids = rowIds(page)
    expect(ids).toHaveLength(TOTAL)
    expect(new Set(ids).size).toBe(TOTAL)
    expect(listed()[0]!.options.data).toEqual({ limit: 20, page: 1 })
  })

  it('a refused page keeps the rows and asks for the same page next time', async () => {
    let refuse = false
    scriptReplies({
      '/common/pushMessage/list': (o) => (refuse ? refused('系统繁忙') : pageOf(askedPage(o))),
    })
    const { page } = await openPage(ROUTE, PushList)
    refuse = true
    await reachBottom()
    expect(rowIds(page)).toHaveLength(20)
    refuse = false
    await reachBottom()
    // Page 2 appears twice because the refused attempt did not move the page counter.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(rowIds(page)).toHaveLength(40)
  })

  it('"一键已读" marks all read under "设置中..." and starts again from page 1', async () => {
    // A harmless start value, replaced once the mark-all-read request arrives and there is
    // something to answer.
    let answer: () => void = () => undefined
    scriptReplies({
      '/common/pushMessage/list': server().list,
      '/common/pushMessage/onClickRead': () => new Promise((resolve) => (answer = () => resolve(ok()))),
    })
    const { page } = await openPage(ROUTE, PushList)
    // Loads page 2 first, so the drop from 40 rows to 20 at the end shows a real restart.
    await reachBottom()
    getCurrentPages().at(-1)!.call('onNavigationBarButtonTap', { index: 0, text: '一键已读' })
    await drain()
    expect(loadingState.title).toBe('设置中...')
    answer()
    await drain()
    // The list is asked again only after the mark-all-read call has been answered.
    expect(sentRequests().map((r) => r.path.replace('/common/pushMessage/', ''))).toEqual([
      'list',
      'list',
      'onClickRead',
      'list',
    ])
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(rowIds(page)).toHaveLength(20)
    expect(loadingState.visible).toBe(false)
  })

  it('a pull-down starts again 1 s later and ends its indicator', async () => {
    scriptReplies({ '/common/pushMessage/list': server().list })
    await openPage(ROUTE, PushList)
    startPullDownRefresh()
    // Stops just short of the one-second wait, when no new request may have gone out. The 20 ms
    // below pass that point.
    await vi.advanceTimersByTimeAsync(990)
    expect(pagesAsked()).toEqual([1])
    await vi.advanceTimersByTimeAsync(20)
    await drain()
    expect(pagesAsked()).toEqual([1, 1])
    expect(getCurrentPages().at(-1)!.window.refreshing).toBe(false)
  })

  it('an intro is rich text without its scripts', async () => {
    scriptReplies({
      '/common/pushMessage/list': ok({
        records: [record(1, { intro: '<b>新品</b><img src=x onerror="window.__ran=1">' })],
        total: 1,
      }),
    })
    const { page } = await openPage(ROUTE, PushList)
    const intro = page().find('[data-rich-text]')
    expect(intro.find('b').text()).toBe('新品')
    // The bold text stays while the handler attribute is dropped, so harmless markup in an intro
    // is still drawn.
    expect(intro.html()).not.toContain('onerror')
  })

  // For kind 4 `pushTarget` gives null, so the tap leaves the list itself as the top page.
  it.each([
    ['a merchant record opens the merchant', 1, 1002, 'pages/goods/shop/detail'],
    ['a record of another kind opens nothing', 4, 1002, ROUTE],
  ])('%s', async (_what, contentType, contentId, route) => {
    scriptReplies({
      '/common/pushMessage/list': ok({ records: [record(5, { contentType, contentId })], total: 1 }),
    })
    const { page } = await openPage(ROUTE, PushList)
    await page().find('[data-push-id="5"]').trigger('click')
    await drain()
    expect(topRoute()).toBe(route)
    // The id was a number in the record but comes back as text, because it went through the page's
    // query string.
    if (route !== ROUTE) expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1002' })
  })
})
