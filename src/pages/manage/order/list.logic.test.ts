import { describe, expect, it } from 'vitest'
import { chooseRange, choosePeriod, startView, switchStatus, tapTarget } from './list.logic'

describe('the store order list’s query', () => {
  it.each([
    [undefined, 1],
    ['4', 4],
    ['2', 2],
    ['7', 1],
    ['1; drop', 1],
  ])('opened with status %j: tab %i, this month, the whole list', (status, tab) => {
    expect(startView(status)).toEqual({
      query: {
        endTime: '',
        limit: 9999,
        page: 1,
        searchTimeType: 3,
        searchWords: '',
        startTime: '',
        status: tab,
      },
      rangeText: '',
      rangeShown: false,
    })
  })

  it('loads again only for a change, and a custom range outlives a status switch', () => {
    const view = startView(undefined)
    // step: what was tapped, whether the list loads, then the state it leaves
    const steps: [string, () => boolean, Partial<typeof view.query>, boolean][] = [
      ['本月 again', () => choosePeriod(view, 3), { searchTimeType: 3 }, false],
      ['今日', () => choosePeriod(view, 1), { searchTimeType: 1 }, false],
      ['自定义', () => choosePeriod(view, 4), { searchTimeType: 1 }, true],
      ['range', () => (chooseRange(view, ['2026-03-01', '2026-03-10']), true), { searchTimeType: 4 }, true],
      [
        '已收款',
        () => switchStatus(view, 1),
        { status: 2, searchTimeType: 4, startTime: '2026-03-01' },
        false,
      ],
      ['已收款 again', () => switchStatus(view, 1), { status: 2, endTime: '2026-03-10' }, false],
      ['本周', () => choosePeriod(view, 2), { searchTimeType: 2, startTime: '', endTime: '' }, false],
    ]
    const loads = steps.map(([, step, query, rangeShown]) => {
      const loaded = step()
      expect(view.query).toMatchObject(query)
      expect(view.rangeShown).toBe(rangeShown)
      return loaded
    })
    expect(loads).toEqual([false, true, false, true, true, false, true])
    expect(view.rangeText).toBe('2026-03-01-2026-03-10')
  })

  it('opens by the tab on screen, not the order’s status; a stash opens the editor on its id', () => {
    const order = { id: 12, status: 1 as const }
    expect([1, 2, 3].map((tab) => tapTarget(tab as 1 | 2 | 3, order))).toEqual([
      '/pages/manage/order/collect/noCollect?id=12',
      '/pages/manage/order/collect/collected?id=12',
      '/pages/manage/order/collect/onAccount?id=12',
    ])
    expect(tapTarget(4, { id: 7, status: 4 })).toBe(
      `/pages/manage/order/create?data=${encodeURIComponent('{"id":7,"status":4}')}`,
    )
  })
})
