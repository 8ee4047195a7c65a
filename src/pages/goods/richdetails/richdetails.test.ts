// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/shell'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import RichDetails from './richdetails.vue'

// No request leaves the test: scriptReplies sets what the mock answers, and sentRequests lists
// what was asked.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/goods/richdetails/richdetails'
/**
 * The content carries two ways to run script, an error handler and a javascript: link. Either
 * would set window.__ran, which the rich text test reads at the end.
 */
const ARTICLE = {
  title: '春季保养季',
  createTime: '2024-03-01 09:00:00',
  content:
    '<p>机油八折</p><img src="x" onerror="window.__ran=true"><a href="javascript:window.__ran=true">领取</a>',
}

useFakeClock()

/**
 * The replies are scripted before the page opens, because it asks while loading. The returned
 * title is the window's title, whereas text('title') reads the heading drawn from the record.
 */
async function open(search: string, replies: ReplyTable) {
  scriptReplies(replies)
  const driver = await openPage(ROUTE, RichDetails, search)
  const has = (name: string) => driver.page().find(`[data-test="${name}"]`).exists()
  const title = () => getCurrentPages().at(-1)!.window.title
  const asked = () => sentRequests().map((r) => `${r.options.method} ${r.path}`)
  return { ...driver, has, title, asked }
}

describe('content detail', () => {
  // A missing type becomes NaN and falls to help, and '01' becomes the number 1, so it asks for
  // the article just as '1' does.
  it.each([
    ['?type=1&id=1', 'GET /banner/article/detail/1', '资讯详情'],
    ['?type=2&id=1', 'GET /notice/detail/1', '通知详情'],
    ['?type=3&id=1', 'POST /help/detail/1', '资讯详情'],
    ['?id=1', 'POST /help/detail/1', '资讯详情'],
    ['?type=01&id=1', 'GET /banner/article/detail/1', '资讯详情'],
  ])('%s asks %s under "%s"', async (search, request, title) => {
    // All three paths answer with the same record, so a wrong choice would still fill the page;
    // the list of requests is what tells them apart.
    const c = await open(search, {
      '/banner/article/detail/1': ok(ARTICLE),
      '/notice/detail/1': ok(ARTICLE),
      '/help/detail/1': ok(ARTICLE),
    })
    expect(c.asked()).toEqual([request])
    expect(c.title()).toBe(title)
    expect(c.text('title')).toBe('春季保养季')
    expect(c.text('time')).toBe('发布时间：2024-03-01 09:00:00')
  })

  it('renders the content through the rich text: an error handler and a javascript: link run nothing', async () => {
    const c = await open('?type=1&id=1', { '/banner/article/detail/1': ok(ARTICLE) })
    const body = c.page().find('[data-rich-text]')
    expect(body.text()).toContain('机油八折')
    expect(body.element.querySelector('[onerror]')).toBeNull()
    expect(body.element.querySelector('a[href^="javascript"]')).toBeNull()
    // The link itself survives without its javascript: address, so it can still be clicked to show
    // that nothing runs.
    await body.find('a').trigger('click')
    await drain()
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })

  it('a notice without content shows its title, its time and "暂无内容"', async () => {
    const c = await open('?type=2&id=2', {
      '/notice/detail/2': ok({ title: '停车场暂停开放', createTime: '2024-03-08' }),
    })
    // contentOf turns the missing content into an empty string, which the page shows as 暂无内容 while
    // keeping the other two fields.
    expect([c.text('title'), c.text('time'), c.text('empty')]).toEqual([
      '停车场暂停开放',
      '发布时间：2024-03-08',
      '暂无内容',
    ])
  })

  it('a record without a time shows no "发布时间："', async () => {
    const c = await open('?type=2&id=3', {
      '/notice/detail/3': ok({ title: '规范报价', content: '<p>请如实标注</p>' }),
    })
    // The whole line is absent, label included, rather than a label with nothing after it.
    expect(c.has('time')).toBe(false)
    expect(c.has('empty')).toBe(false)
  })

  // The three replies differ in kind, but none carries a record, so they must all look the same on
  // the page.
  it.each([
    ['a refusal', { '/notice/detail/9': refused('通知不存在') }],
    ['a failed request', { '/notice/detail/9': { status: 500, message: '服务异常' } }],
    ['a reply without data', { '/notice/detail/9': ok(null) }],
  ])('%s leaves "暂无内容" and nothing above it', async (_what, replies) => {
    const c = await open('?type=2&id=9', replies as ReplyTable)
    expect([c.has('title'), c.has('time'), c.text('empty')]).toEqual([false, false, '暂无内容'])
    // The window title follows the type in the URL, so it stands even when no record arrives.
    expect(c.title()).toBe('通知详情')
  })

  // The first id decodes to 1/../2, which inside a request path could lead to another record. The
  // empty and the missing id have no digits either.
  it.each(['?type=1&id=1%2F..%2F2', '?type=1&id=', '?type=1'])(
    'an id that is not digits (%s) asks nothing',
    async (search) => {
      // No replies are scripted, since the id must be turned down before a request is made.
      const c = await open(search, {})
      expect(c.asked()).toEqual([])
      expect(c.text('empty')).toBe('暂无内容')
    },
  )
})
