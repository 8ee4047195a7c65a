/*
 * Runs the vehicle list against a scripted server of 45 customers and checks paging, searching,
 * filtering and what a tap on a row does. pageOf cuts the page a request asks for, and queries
 * collects the request bodies in the order sent. Two tests hold replies back: one to reach the
 * bottom again while a page is still loading, the other to let an older search answer after a
 * newer one.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages } from '@/platform/shell'
import { modalState } from '@/platform/ui/modal'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, scriptReplies, sentRequests, type ScriptedBody } from '@/test/replies'
import type { CustomerListQuery } from '@/api/customer'
import type { PageResult } from '@/api/types'
import type { CustomerRecord } from '@/common/workshop/records'
import List from './list.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/manage/vehicle/list'
const LIST = '/customer/list'

useFakeClock()

/**
 * Plate and phone are derived from the id: customer 2 has the plate 鲁A10002 and a phone ending in
 * 0002, which the search and dial tests look for.
 */
const customer = (id: number): Partial<CustomerRecord> => ({
  id,
  carPlateNo: `鲁A${String(10000 + id)}`,
  carModel: '大众朗逸',
  name: `客户${id}`,
  tel: `1391234${String(id).padStart(4, '0')}`,
  lastComeTime: '2026-12-01 10:00:00',
  totalAmount: '12.5',
  serverSum: 2,
})

/** 45 customers, 20 a page, whatever the query. */
function pageOf(o: RequestOptions): ScriptedBody<PageResult<CustomerRecord>> {
  const { page } = o.data as CustomerListQuery
  // Page 3 asks for positions 40 to 59, but slice stops at the end of the 45, so the last page
  // holds five rows.
  const ids = Array.from({ length: 45 }, (_, i) => i + 1).slice((page - 1) * 20, page * 20)
  return ok({ records: ids.map(customer), total: 45 })
}

const queries = () =>
  sentRequests()
    .filter((r) => r.path === LIST)
    .map((r) => r.options.data as CustomerListQuery)

async function openList(reply: (o: RequestOptions) => unknown = pageOf) {
  scriptReplies({ [LIST]: reply as never })
  const page = await openPage(ROUTE, List)
  const bottom = async () => {
    // The page's own hook is called directly, so no scrolling has to be simulated.
    getCurrentPages().at(-1)!.call('onReachBottom')
    await drain()
  }
  const rows = () => page.page().findAll('[data-test="vehicle"]')
  return { ...page, bottom, rows }
}

describe('the vehicle list', () => {
  it('loads page 1 with the start codes as numbers, and counts the rows loaded, not the total', async () => {
    const { text, rows } = await openList()
    expect(queries()).toEqual([
      { comeStoreType: 0, limit: 20, page: 1, searchWords: '', sortType: 0, type: 0 },
    ])
    expect(rows()).toHaveLength(20)
    // The server reports 45 in total; the count shows the 20 rows held so far.
    expect(text('count')).toBe('车辆统计：20台')
    expect(rows()[0]!.text()).toContain('累计消费：¥12.50')
  })

  it('asks one page at a time at the bottom, and no more once all are held', async () => {
    // Page 1 is answered at once. Each later request puts its own resolver into answer, so calling
    // answer releases the latest page asked for.
    let answer: (v: unknown) => void = () => {}
    const { bottom, rows, text } = await openList((o) =>
      (o.data as CustomerListQuery).page === 1
        ? pageOf(o)
        : new Promise((r) => (answer = () => r(pageOf(o)))),
    )
    await bottom()
    await bottom()
    // The second reach came while page 2 was still out and must not ask for page 2 again or skip
    // to page 3.
    expect(queries().map((q) => q.page)).toEqual([1, 2])
    answer(null)
    await drain()
    expect(rows()).toHaveLength(40)
    await bottom()
    answer(null)
    await drain()
    expect([rows().length, text('count'), text('more')]).toEqual([45, '车辆统计：45台', '没有更多了'])
    await bottom()
    // With 45 of 45 rows held, the last reach must not ask for a page 4.
    expect(queries().map((q) => q.page)).toEqual([1, 2, 3])
  })

  it('a search restarts the list, and a reply of the earlier search never mixes in', async () => {
    const pending: ((v: unknown) => void)[] = []
    // A search reply holds one customer whose id is the length of the search text: '鲁' gives
    // customer 1 and '鲁A' customer 2, so the plate shown names the search it came from.
    const { page, rows } = await openList((o) =>
      (o.data as CustomerListQuery).searchWords
        ? new Promise((r) =>
            pending.push(() =>
              r(
                ok({
                  records: [customer(Number((o.data as CustomerListQuery).searchWords.length))],
                  total: 1,
                }),
              ),
            ),
          )
        : pageOf(o),
    )
    const box = page().find('[data-test="search"] input')
    await box.setValue('鲁')
    await box.setValue('鲁A')
    await drain()
    // The first entry is the load on opening, so slice(1) leaves the searches, each starting again
    // at page 1.
    expect(
      queries()
        .slice(1)
        .map((q) => [q.searchWords, q.page]),
    ).toEqual([
      ['鲁', 1],
      ['鲁A', 1],
    ])
    pending[1]!(null) // the newer search answers first
    await drain()
    pending[0]!(null)
    await drain()
    expect(rows().map((r) => r.find('.vlist-plate').text())).toEqual(['鲁A10002'])
  })

  it('a filter after several pages reloads page 1, each code now a digit text', async () => {
    const { bottom, shell, rows } = await openList()
    await bottom()
    await shell.findAll('.van-dropdown-menu__item')[0]!.trigger('click')
    await drain()
    const option = shell.findAll('.van-dropdown-item .van-cell').find((c) => c.text() === '6个月内到店')!
    await option.trigger('click')
    await drain()
    // Choosing one option turns all three codes into text, the untouched ones too: they started as
    // the number 0 and are now '0'.
    expect(queries().at(-1)).toEqual({
      comeStoreType: '1',
      limit: 20,
      page: 1,
      searchWords: '',
      sortType: '0',
      type: '0',
    })
    // Forty rows were held before the choice; twenty now shows that the new page replaced them and
    // was not appended.
    expect(rows()).toHaveLength(20)
  })

  it('opens a record’s detail by its id; the phone icon asks to dial instead', async () => {
    const { rows } = await openList()
    // The icon lies inside the row, so its tap must not also count as a tap on the row and open
    // the detail.
    await rows()[1]!.find('[data-test="dial"]').trigger('click')
    await drain()
    expect(modalState.current).toMatchObject({ title: '提示', content: '是否拨打13912340002?' })
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    await rows()[1]!.trigger('click')
    await drain()
    expect([getCurrentPages().at(-1)!.route, getCurrentPages().at(-1)!.options]).toEqual([
      'pages/manage/vehicle/detail',
      { id: '2' },
    ])
  })

  it('shows 暂无数据 when there are no records', async () => {
    const { text } = await openList(() => ok({ records: [], total: 0 }))
    expect(text('empty')).toBe('暂无数据')
  })
})
