/*
 * Runs the tab taps and the list growth as sequences, each result fed into the next call. Both
 * functions return a new value and keep nothing between calls, so the test itself must carry the
 * state along. The expected toasts include the trailing space that tabs without a direction leave.
 */
import { describe, expect, it } from 'vitest'
import { initialTabs, moreGoods, tapSortTab, type GridGoods, type SortTab } from './goods-list.logic'

/** The toasts of a run of taps from the page's first state, by tab index. */
function toasts(taps: number[]): string[] {
  let tabs: SortTab[] = initialTabs()
  return taps.map((i) => {
    const next = tapSortTab(tabs, i)
    tabs = next.tabs
    return next.toast
  })
}

describe('goods grid sort tabs', () => {
  // "价格" starts unselected with direction 0, so the first tap selects it and says 升序, and only the
  // second flips it. Leaving for tab 0 and returning selects again without a flip, hence 降序 twice
  // in the second row.
  it.each([
    ['"价格" three times from the start', [1, 1, 1], ['价格排序 升序', '价格排序 降序', '价格排序 升序']],
    [
      'away and back keeps the direction',
      [1, 1, 0, 1, 1],
      ['价格排序 升序', '价格排序 降序', '销量排序 ', '价格排序 降序', '价格排序 升序'],
    ],
    ['the other tabs say no direction', [0, 2, 2], ['销量排序 ', '好评排序 ', '好评排序 ']],
  ])('%s', (_what, taps, expected) => {
    expect(toasts(taps)).toEqual(expected)
  })

  it('selects the tapped tab alone', () => {
    const { tabs } = tapSortTab(initialTabs(), 2)
    expect(tabs.map((t) => t.selected)).toEqual([false, false, true])
  })
})

describe('goods grid growth', () => {
  const first: GridGoods[] = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    img: '',
    name: `g${i + 1}`,
    price: '',
    sales: '',
  }))

  it('grows from 10 to 40 in three steps, ids counting on, and then no more', () => {
    let list: GridGoods[] | null = first
    const sizes: number[] = []
    for (let i = 0; i < 4; i++) {
      list = moreGoods(list!, first) ?? null
      // -1 records the null that moreGoods gives for a full grid.
      sizes.push(list?.length ?? -1)
      if (!list) break
    }
    expect(sizes).toEqual([20, 30, 40, -1])
    const grown = moreGoods(moreGoods(first, first)!, first)!
    expect(grown.map((g) => g.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
    // Index 25 is id 26, the sixth good of the third batch, so a copy of `g6`.
    expect(grown[25]!.name).toBe('g6')
  })
})
