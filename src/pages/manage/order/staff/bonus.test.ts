/*
 * Drives the mounted commission page against a scripted server of 45 lines and checks which
 * requests it sends. openBonus scripts the reply, opens the page with a given search string and
 * returns helpers to read the rows and fire the page's scroll and pull-down hooks. The tests then
 * compare the recorded query strings with the rows shown.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages, startPullDownRefresh } from '@/platform/shell'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, scriptReplies, sentRequests } from '@/test/replies'
import Bonus from './bonus.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/manage/order/staff/bonus'

useFakeClock()

/** 45 commission lines, 20 a page. */
function pageOf(o: RequestOptions) {
  const page = Number(new URL(o.url, 'http://app').searchParams.get('page'))
  // Page 3 slices from 40 to 60 and so yields ids 41 to 45, a short last page of five.
  const ids = Array.from({ length: 45 }, (_, i) => i + 1).slice((page - 1) * 20, page * 20)
  return ok({
    records: ids.map((id) => ({ id, carPlateNo: `鲁A${10000 + id}`, customerName: '张伟', price: '12.00' })),
    total: 45,
  })
}

async function openBonus(search: string, reply: (o: RequestOptions) => unknown = pageOf) {
  scriptReplies({ '/statistics/commission/list': reply as never })
  const driver = await openPage(ROUTE, Bonus, search)
  const rows = () => driver.page().findAll('[data-test="commission"]')
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
    // A pull-down starts through the platform call, not by calling the hook by name, and the
    // refreshing flag is then read from the top page's window.
    if (name === 'onPullDownRefresh') startPullDownRefresh()
    else getCurrentPages().at(-1)!.call(name)
    await drain()
  }
  return { ...driver, rows, hook }
}

const refreshing = () => getCurrentPages().at(-1)!.window.refreshing
const asked = () => sentRequests().map((r) => r.query)

describe('the commission page', () => {
  it('pages through 45 lines, 20 at a time, and asks no fourth page', async () => {
    const { rows, hook, page } = await openBonus('?userId=1&dateType=3')
    const counts = [rows().length]
    // The first two rounds load pages 2 and 3; the third finds 45 of 45 lines shown, so the count
    // stays and no request is added.
    for (let i = 0; i < 3; i++) {
      await hook('onReachBottom')
      counts.push(rows().length)
    }
    expect(counts).toEqual([20, 40, 45, 45])
    expect(asked()).toEqual([1, 2, 3].map((p) => `?page=${p}&limit=20&userId=1&dateType=3`))
    expect(page().find('[data-test="load-more"]').attributes('data-status')).toBe('more')
  })

  it('writes the range’s days after the period', async () => {
    await openBonus('?userId=1&dateType=5&beginDate=2026-03-01&endDate=2026-03-10')
    expect(asked()).toEqual(['?page=1&limit=20&userId=1&dateType=5&beginDate=2026-03-01&endDate=2026-03-10'])
  })

  it('a pull-down asks page 1 again, keeps the lines until it answers, and ends when it has', async () => {
    let answer: () => void = () => {}
    // The request is already recorded when its reply is made, so a length of 1 marks the opening
    // load, answered at once. The refresh gets a promise that stays pending until answer() is
    // called, which lets the test look at the page in between.
    const { rows, hook } = await openBonus('?userId=1&dateType=3', (o) =>
      asked().length === 1 ? pageOf(o) : new Promise((done) => (answer = () => done(pageOf(o)))),
    )
    await hook('onPullDownRefresh')
    expect(asked().at(-1)).toBe('?page=1&limit=20&userId=1&dateType=3')
    expect(rows()).toHaveLength(20)
    expect(refreshing()).toBe(true)
    answer()
    await drain()
    expect(refreshing()).toBe(false)
  })

  it.each(['?userId=abc&dateType=1', '?userId=1&dateType=9', '?dateType=1'])(
    'opened with %s asks nothing',
    async (search) => {
      const { hook } = await openBonus(search)
      // Both hooks are fired as well, since each is another way to a request besides opening the
      // page.
      await hook('onReachBottom')
      await hook('onPullDownRefresh')
      expect(asked()).toEqual([])
    },
  )
})
