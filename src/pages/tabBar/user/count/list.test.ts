/*
 * Opens the user-count page on scripted replies under a fake clock and reads the outcome from
 * rendered rows, the window title, the sent requests and the loading overlay. A reply is a
 * function of the request, so a test can fail it, hold it back or let it through page by page. The
 * masking rule is checked directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import type { CountedUser, PageResult } from '@/api/types'
import { getCurrentPages, navigateBack, startPullDownRefresh } from '@/platform/shell'
import { loadingState, showLoading } from '@/platform/ui/loading'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type Reply } from '@/test/replies'
import UserCount from './list.vue'
import { mobileHide } from './list.logic'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/tabBar/user/count/list'
/**
 * Odd ids have a picture and even ids an empty one, so the first two rows cover both the own face
 * and the default face.
 */
const user = (id: number) => ({
  id,
  name: `用户${id}`,
  avatar: id % 2 ? `/face/${id}.png` : '',
  mobile: '13912345678',
})

/**
 * Keeps just the function form of a reply, the one that sees the request options and can answer by
 * page.
 */
type UsersReply = Extract<Reply<PageResult<CountedUser>>, (o: RequestOptions) => unknown>

/** A server of 41 users in pages of 20. */
function usersPage(o: RequestOptions) {
  const { page } = o.data as { page: number }
  // Page 1 gives ids 1 to 20, page 2 gives 21 to 40, and page 3, slice(40, 60), gives 41 alone.
  const ids = Array.from({ length: 41 }, (_, i) => i + 1).slice((page - 1) * 20, page * 20)
  return ok({ records: ids.map(user), total: 41 })
}

useFakeClock()

const pageNow = () => getCurrentPages().at(-1)!
const reachBottom = () => pageNow().call('onReachBottom')

async function openList(reply: UsersReply = usersPage) {
  scriptReplies({ '/user/users': reply })
  const driver = await openPage(ROUTE, UserCount)
  // Queries again on each call, since rows found earlier would not include those added by a later
  // page.
  const rows = () => driver.page().findAll('[data-test="user-row"]')
  return { ...driver, rows, title: () => pageNow().window.title }
}

describe('masking', () => {
  // Exactly 11 digits are masked, as text or as a number: 13912345678 keeps 139 and 5678. One
  // digit fewer, a country prefix or spaces leave the text as it is.
  it.each([
    ['13912345678', '139****5678'],
    ['1391234567', '1391234567'],
    ['+8613912345678', '+8613912345678'],
    ['139 1234 5678', '139 1234 5678'],
    [13912345678, '139****5678'],
    [undefined, ''],
  ])('%s shows as %s', (mobile, shown) => {
    expect(mobileHide(mobile)).toBe(shown)
  })
})

describe('user-count list', () => {
  it('41 users: three page requests, however often the bottom is reached, and no row twice', async () => {
    const { rows, title } = await openList()
    expect(title()).toBe('用户量(41)')
    // Eight calls, two requests: the second call of each pair finds a page still out, and the last
    // two rounds come after all 41 rows are loaded.
    for (let i = 0; i < 4; i++) {
      reachBottom()
      reachBottom()
      await drain()
    }
    expect(sentRequests().map((r) => r.options.data)).toEqual([
      { limit: 20, page: 1 },
      { limit: 20, page: 2 },
      { limit: 20, page: 3 },
    ])
    const ids = rows().map((r) => r.text())
    expect(ids).toHaveLength(41)
    expect(new Set(ids).size).toBe(41)
    expect(loadingState.visible).toBe(false)
  })

  it('shows each number masked and the default face for a user without a picture', async () => {
    const { rows } = await openList()
    const [first, second] = [rows()[0]!, rows()[1]!]
    expect(first.find('[data-test="user-mobile"]').text()).toBe('139****5678')
    expect(first.find('img').attributes('src')).toBe('/face/1.png')
    expect(second.find('img').attributes('src')).toMatch(/face.*\.png$/)
    expect(second.find('img').attributes('src')).not.toBe('')
  })

  it.each([
    ['a refusal', () => refused('服务繁忙')],
    ['a failed request', () => ({ status: 500, message: '服务器开小差了' })],
  ])('%s on the next page leaves title and rows, and the overlay ends', async (_what, failure) => {
    let fail = false
    // `fail` is read at each request, so the same script can refuse page 2 and later serve it.
    const { rows, title } = await openList((o) => (fail ? failure() : usersPage(o)))
    fail = true
    reachBottom()
    await drain()
    expect([title(), rows().length, loadingState.visible]).toEqual(['用户量(41)', 20, false])
    fail = false
    reachBottom()
    await drain()
    // 40 rows mean page 2 was asked for again. Skipping ahead to page 3 would have given 21.
    expect(rows()).toHaveLength(40)
  })

  it('backing out while the first page is out ends its overlay at once', async () => {
    let hold!: () => void
    await openList((o) => new Promise((resolve) => (hold = () => resolve(usersPage(o)))))
    expect(loadingState.visible).toBe(true)
    await navigateBack()
    await drain()
    expect(loadingState.visible).toBe(false)
    // Stands for an overlay that something else opened after the page was left. The late reply
    // released below must not close it.
    showLoading({ title: '加载中...' })
    hold()
    await drain()
    expect(loadingState.visible).toBe(true)
  })

  it('a pull-down starts over a second later, dropping a page that was still out', async () => {
    let hold: (() => void) | null = null
    const { rows } = await openList((o) => {
      if ((o.data as { page: number }).page !== 2) return usersPage(o)
      // Page 2 alone is held, so both the first load and the reload of page 1 are answered at
      // once.
      return new Promise<ReturnType<typeof usersPage>>((resolve) => (hold = () => resolve(usersPage(o))))
    })
    reachBottom()
    await drain()
    startPullDownRefresh()
    // The reload starts a second after the pull, so the clock has to move before page 1 is asked
    // again.
    await vi.advanceTimersByTimeAsync(1000)
    await drain()
    // Page 2 arrives after the restart. If it were still accepted, there would be more than the 20
    // names of page 1.
    hold!()
    await drain()
    const names = rows().map((r) => r.find('[data-test="user-name"]').text())
    expect(names).toEqual(Array.from({ length: 20 }, (_, i) => `用户${i + 1}`))
    expect(pageNow().window.refreshing).toBe(false)
  })
})
