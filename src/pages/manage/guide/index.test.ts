/*
 * Tests the paged list of help articles: the first page loads on opening, and reaching the bottom
 * asks for the next until the total is reached. A fake endpoint cuts its pages from a made-up list
 * using the page and limit the view sends, so a wrong query shows up as wrong rows. Tests compare
 * the request bodies, the number of rows and the status of the footer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages } from '@/platform/shell'
import type { HelpListQuery } from '@/api/help'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests } from '@/test/replies'
import Guide from './index.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/manage/guide/index'

useFakeClock()

/**
 * With 45 articles and a limit of 20, page 3 slices from 40 to 60 and gets ids 41 to 45, while
 * total stays 45 on each page.
 */
const articles = (count: number) => (o: RequestOptions) => {
  const { page, limit } = o.data as HelpListQuery
  const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * limit, page * limit)
  return ok({
    records: ids.map((id) => ({
      id,
      cover: '',
      title: `教程${id}`,
      createTime: '2025-06-30 10:00:00',
      publisher: '客服中心',
    })),
    total: count,
  })
}

async function openGuide(count: number) {
  scriptReplies({ '/help/list': articles(count) })
  const driver = await openPage(ROUTE, Guide)
  // Calls the page's own bottom hook, as no real scrolling happens here, and drains so that the
  // reply is rendered before the next step.
  const bottom = async () => {
    getCurrentPages().at(-1)!.call('onReachBottom')
    await drain()
  }
  const footer = () => driver.page().find('[data-test="load-more"]').attributes('data-status')
  const rows = () => driver.page().findAll('[data-test="article"]')
  return { ...driver, bottom, footer, rows }
}

const bodies = () => sentRequests().map((r) => r.options.data)

describe('the beginner guide', () => {
  it('fills 45 articles in three requests, then asks nothing more', async () => {
    const { bottom, footer, rows } = await openGuide(45)
    expect([rows().length, footer()]).toEqual([20, 'more'])
    // Four pulls, but only the first two have pages left to fetch; the last two must send nothing,
    // which leaves three bodies including the opening load.
    for (let i = 0; i < 4; i++) await bottom()
    expect(bodies()).toEqual([1, 2, 3].map((page) => ({ page, limit: 20 })))
    expect([rows().length, footer()]).toEqual([45, 'noMore'])
    expect(rows()[44]!.text()).toContain('发布时间：2025-06-30 10:00:00')
    expect(rows()[44]!.text()).toContain('发布人：客服中心')
  })

  it('without articles shows the footer at its end', async () => {
    const { footer, rows } = await openGuide(0)
    expect([rows().length, footer()]).toEqual([0, 'noMore'])
  })

  // The flag is read at each request, so the same script refuses first and answers later. A
  // refusal must neither count as the end of the list nor move the page number on: both bodies ask
  // for page 1.
  it('after a refused first load offers more, and pulling up asks page 1 again', async () => {
    let refuse = true
    const fill = articles(3)
    scriptReplies({ '/help/list': (o) => (refuse ? refused('服务器繁忙') : fill(o)) })
    const driver = await openPage(ROUTE, Guide)
    const footer = () => driver.page().find('[data-test="load-more"]').attributes('data-status')
    expect(footer()).toBe('more')
    refuse = false
    getCurrentPages().at(-1)!.call('onReachBottom')
    await drain()
    expect(bodies()).toEqual([1, 1].map((page) => ({ page, limit: 20 })))
    expect([driver.page().findAll('[data-test="article"]').length, footer()]).toEqual([3, 'noMore'])
  })

  it('a tap opens the article as a help article', async () => {
    const { rows } = await openGuide(3)
    await rows()[1]!.trigger('click')
    await drain()
    // The second row has id 2; the options are strings because they travel in the page's URL.
    expect([topRoute(), getCurrentPages().at(-1)!.options]).toEqual([
      'pages/goods/richdetails/richdetails',
      { type: '3', id: '2' },
    ])
  })
})
