// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, startPullDownRefresh } from '@/platform/shell'
import { mountShell } from '@/test/shell'
import { useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests } from '@/test/replies'
import Detail from './index.vue'

// Replaces the request function, so what the page asks for is answered by the script each test
// sets up.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/tabBar/user/push/list-detail/index'
const DETAIL = ok({
  title: '账户安全提醒',
  content: '<p>请<b>定期</b>修改密码</p>',
  publishTime: '2025-12-01 08:00:00',
})

async function openDetail(messageId: string) {
  const { wrapper } = await mountShell({ pages: { [ROUTE]: Detail } })
  // Encoding keeps an id with slashes in one query value, so it reaches the page whole and the
  // page's own check has to reject it.
  await navigateTo({ url: `/${ROUTE}?messageId=${encodeURIComponent(messageId)}` })
  // Lets the detail reply arrive and render before a test looks at the title or the content.
  await drain()
  const page = getCurrentPages().at(-1)!
  return { page, view: () => wrapper.find(`[data-route="${ROUTE}"]`) }
}

useFakeClock()

describe('push message detail', () => {
  it('shows the publish time and the content, under the message’s own title', async () => {
    scriptReplies({ '/common/pushMessage/detail/9': DETAIL })
    const { page, view } = await openDetail('9')
    // The id travels in the path, not in the body, which is why it has to be digits.
    expect(sentRequests().map((r) => [r.path, r.options.method])).toEqual([
      ['/common/pushMessage/detail/9', 'POST'],
    ])
    expect(page.window.title).toBe('账户安全提醒')
    expect(view().find('[data-test="publish-time"]').text()).toBe('发布时间: 2025-12-01 08:00:00')
    expect(view().find('[data-rich-text] b').text()).toBe('定期')
  })

  // The last column is the number of requests: a refusal comes after one was sent, while an id
  // that is not digits is stopped before any.
  it.each([
    ['a refused message', '9', 1],
    ['an id that is not digits', '9/../../user/info', 0],
  ])('%s leaves the page empty under "消息"', async (_what, id, asked) => {
    scriptReplies({ '/common/pushMessage/detail/9': refused('消息不存在') })
    const { page, view } = await openDetail(id)
    expect(sentRequests()).toHaveLength(asked)
    expect(page.window.title).toBe('消息')
    expect(view().find('[data-test="publish-time"]').exists()).toBe(false)
  })

  it('a pull-down ends at once and reloads nothing', async () => {
    scriptReplies({ '/common/pushMessage/detail/9': DETAIL })
    const { page } = await openDetail('9')
    // The page has nothing to fetch again, so the indicator ends without the clock moving, and the
    // single request below is the one from opening.
    startPullDownRefresh()
    await drain()
    expect(page.window.refreshing).toBe(false)
    expect(sentRequests()).toHaveLength(1)
  })
})
