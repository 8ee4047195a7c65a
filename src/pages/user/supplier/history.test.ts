/*
 * Runs the call-records page against a scripted list endpoint, first as a paged and searchable
 * list, then as a picker that hands a supplier back over the event bus. openHistory scripts the
 * replies, opens the page and returns helpers that fire its hooks, type a search and read its
 * rows. The requests sent are checked beside the rows, since a wrong page number or an extra
 * request may not show on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/bus'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ScriptedBody } from '@/test/replies'
import type { CallRecordListBody, CallRecordRow } from '@/api/common'
import type { PageResult } from '@/api/types'
import History from './history.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/user/supplier/history'
const LIST = '/common/callRecord/list'

useFakeClock()

/**
 * call(3) is 商家3 with userId 2003 and telephone 13905310003.
 */
const call = (id: number): CallRecordRow => ({
  id,
  userId: 2000 + id,
  userName: `商家${id}`,
  userTel: `1390531${String(id).padStart(4, '0')}`,
  userAvatar: '',
  createTime: '2023-01-02 18:40:00',
})

/** 25 calls, 20 a page; a search word keeps those whose name holds it. */
function pageOf(o: RequestOptions): ScriptedBody<PageResult<CallRecordRow>> {
  // Page 2 slices 20 to 40 and so holds the last 5 of 25. The filter is a plain substring match:
  // 商家2 keeps 2 and 20 to 25, seven calls, while 商家1 keeps 1 and 10 to 19, eleven.
  const { page, searchWord } = o.data as CallRecordListBody
  const all = Array.from({ length: 25 }, (_, i) => call(i + 1)).filter((c) => c.userName.includes(searchWord))
  return ok({ records: all.slice((page - 1) * 20, page * 20), total: all.length })
}

const bodies = () =>
  sentRequests()
    .filter((r) => r.path === LIST)
    .map((r) => r.options.data as CallRecordListBody)

async function openHistory(query = '?refer=orderCreate', reply: (o: RequestOptions) => unknown = pageOf) {
  scriptReplies({ [LIST]: reply as never })
  const opened = await openPage(ROUTE, History, query)
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
    // Calls the hook on the topmost page, then drains so that the request it causes is answered
    // before the case goes on.
    getCurrentPages().at(-1)!.call(name)
    await drain()
  }
  const rows = () => opened.page().findAll('[data-test="call"]')
  const search = async (word: string) => {
    await opened.page().find('[data-test="search"] input').setValue(word)
    await drain()
  }
  return { ...opened, hook, rows, search }
}

describe('the call-records picker', () => {
  it('asks page 1 with the search word and no page size, then one page at a time at the bottom', async () => {
    const { hook, rows, text } = await openHistory()
    // The whole body is compared, so a page size sent along would fail here.
    expect(bodies()).toEqual([{ page: 1, searchWord: '' }])
    expect(rows()).toHaveLength(20)
    expect(rows()[0]!.text()).toContain('2023年01月02日 18:40')
    await hook('onReachBottom')
    expect([rows().length, text('load-more')]).toEqual([25, '没有更多数据了'])
    // All 25 are loaded by now, so reaching the bottom again must not ask for page 3.
    await hook('onReachBottom')
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
  })

  it('a search after a later page starts at page 1, and an earlier search’s reply never mixes in', async () => {
    // Keeps one release function per search word, which lets the case answer the searches in the
    // order it chooses. The empty word is answered at once, so the opening list loads as usual.
    const held: Record<string, () => void> = {}
    const { hook, rows, search } = await openHistory('?refer=orderCreate', (o) => {
      const { searchWord } = o.data as CallRecordListBody
      if (!searchWord) return pageOf(o)
      return new Promise((r) => (held[searchWord] = () => r(pageOf(o))))
    })
    await hook('onReachBottom')
    await search('商家1')
    await search('商家2')
    expect(bodies().map((b) => [b.page, b.searchWord])).toEqual([
      [1, ''],
      [2, ''],
      [1, '商家1'],
      [1, '商家2'],
    ])
    // The newer search is answered first and the older one last. If the late reply were applied,
    // the eleven 商家1 rows would replace or join the seven expected.
    held['商家2']!()
    await drain()
    held['商家1']!()
    await drain()
    expect(rows().map((r) => r.find('.calls-name').text())).toEqual([
      '商家2',
      '商家20',
      '商家21',
      '商家22',
      '商家23',
      '商家24',
      '商家25',
    ])
  })

  it('a search that matches nothing shows 暂无数据', async () => {
    const { search, rows, page } = await openHistory()
    await search('没有这家')
    expect(rows()).toHaveLength(0)
    expect(page().find('[data-test="empty"]').text()).toBe('暂无数据')
    expect(page().find('[data-test="load-more"]').exists()).toBe(false)
  })

  it('a pull-down starts over and stops its indicator at once', async () => {
    const { hook, rows } = await openHistory()
    await hook('onReachBottom')
    await hook('onPullDownRefresh')
    // The second 1 shows that paging was reset; 20 rows instead of 25 or 45 show that the first
    // page replaced the list.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 1])
    expect(getCurrentPages().at(-1)!.window.refreshing).toBe(false)
    expect(rows()).toHaveLength(20)
  })

  it('a refused page changes nothing', async () => {
    // Only page 1 is served, so the refusal meets a list that already has rows to lose.
    const { hook, rows } = await openHistory('?refer=orderCreate', (o) =>
      (o.data as CallRecordListBody).page === 1 ? pageOf(o) : refused('系统繁忙'),
    )
    await hook('onReachBottom')
    expect(rows()).toHaveLength(20)
  })
})

describe('picking a supplier', () => {
  async function fromEditor(query: string) {
    const got: unknown[] = []
    const opened = await openHistory('')
    // Notes the top route at the moment the event arrives, which proves the order: the editor must
    // already be on top when the record is handed over.
    $on('setSupplier', (p) => got.push([topRoute(), p.data.name]))
    // Opened again over another page, as the editor opens it.
    await navigateTo({ url: `/pages/manage/order/create` })
    await navigateTo({ url: `/${ROUTE}${query}` })
    await drain()
    // The shell may hold two pages of this route, the one opened first and the one opened over the
    // editor; the last is the one to tap.
    const rows = () => opened.shell.findAll(`[data-route="${ROUTE}"]`).at(-1)!.findAll('[data-test="call"]')
    return { got, rows }
  }

  it('goes back, then hands the record to the page that shows again; a second tap does nothing', async () => {
    const { got, rows } = await fromEditor('?refer=orderCreate')
    await rows()[2]!.trigger('click')
    // The row may be gone after the first tap, hence the optional call.
    await rows()[3]?.trigger('click')
    await drain()
    expect(got).toEqual([['pages/manage/order/create', '商家3']])
  })

  it('opened without refer, a tap neither goes back nor hands anything over', async () => {
    const { got, rows } = await fromEditor('')
    await rows()[0]!.trigger('click')
    await drain()
    // Still on the same route and nothing received: without refer the page is only a list.
    expect([topRoute(), got]).toEqual([ROUTE, []])
  })
})
