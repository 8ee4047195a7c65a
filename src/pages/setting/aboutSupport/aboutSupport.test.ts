// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { mountShell } from '@/test/shell'
import About from './aboutSupport.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/setting/aboutSupport/aboutSupport'
/**
 * Keys leave out the API prefix: '/common/saleClause' answers the request for
 * /api/v3/common/saleClause. One reply's data is the HTML itself and the other's is an object with
 * content, so the page has to read both shapes.
 */
const REPLIES: ReplyTable = {
  '/common/saleClause': ok('<h3>售后</h3><p>七日内可退换</p><img src="x" onerror="window.__hit = 1">'),
  '/integral/description': ok({ content: '<p>签到得积分</p>' }),
}

useFakeClock()

async function openAbout(query: string, replies = REPLIES) {
  scriptReplies(replies)
  // The route is registered with its component before navigating to it, and the drain lets the
  // text arrive before a test looks.
  const { wrapper } = await mountShell({ pages: { [ROUTE]: About } })
  await navigateTo({ url: `/${ROUTE}${query}` })
  await drain()
  return {
    doc: () => wrapper.find(`[data-route="${ROUTE}"] [data-rich-text]`),
    title: () => getCurrentPages().at(-1)!.window.title,
    // Cuts everything ahead of /api, so the expected paths do not depend on the configured host.
    sent: () => sentRequests().map((r) => r.options.url.replace(/^.*\/api/, '/api')),
  }
}

describe('description page', () => {
  it.each([
    ['no query', '', '关于售后', '/api/v3/common/saleClause', '七日内可退换'],
    ['from=goods', '?from=goods', '积分说明', '/api/v3/fitting/integral/description', '签到得积分'],
    ['another from', '?from=home', '关于售后', '/api/v3/common/saleClause', '七日内可退换'],
  ])(
    'with %s: the title, the path and its text shown as sanitised rich text',
    async (_what, query, title, path, text) => {
      const { doc, title: shownTitle, sent } = await openAbout(query)
      // Comparing with a one-element array also proves that the page sent no second request.
      expect([shownTitle(), sent()]).toEqual([title, [path]])
      expect(doc().text()).toContain(text)
      // The sale clause carries an img with an onerror attribute, which must be gone from the
      // rendered elements.
      expect(doc().find('[onerror]').exists()).toBe(false)
    },
  )

  it('a refused text leaves the page empty', async () => {
    const { doc } = await openAbout('', { '/common/saleClause': refused('服务繁忙') })
    // text() throws on an element that was not found, so the container must still be rendered,
    // only without content.
    expect(doc().text()).toBe('')
  })
})
