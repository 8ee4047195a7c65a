// The goods grid's sort tabs and its growing sample list. Nothing is re-sorted: a tab only says
// how it would sort.

export interface SortTab {
  name: string
  selected: boolean
  /** 0 ascending, 1 descending. */
  direction: 0 | 1
}

export interface GridGoods {
  id: number
  img: string
  name: string
  price: string
  sales: string
}

export const PRICE_TAB = '价格'
/** The grid stops growing once it holds this many goods. */
export const MAX_GOODS = 40

export const initialTabs = (): SortTab[] => [
  { name: '销量', selected: true, direction: 0 },
  { name: PRICE_TAB, selected: false, direction: 0 },
  { name: '好评', selected: false, direction: 0 },
]

const DIRECTION_WORDS = ['升序', '降序'] as const

/**
 * Selects the tab alone and says so. "价格" keeps its direction when it becomes the selected tab
 * and flips it on every further tap.
 */
export function tapSortTab(tabs: readonly SortTab[], index: number): { tabs: SortTab[]; toast: string } {
  const tapped = tabs[index]
  if (!tapped) return { tabs: [...tabs], toast: '' }
  const flip = tapped.name === PRICE_TAB && tapped.selected
  const next = tabs.map((t, i) => ({
    ...t,
    selected: i === index,
    direction: i === index && flip ? ((1 - t.direction) as 0 | 1) : t.direction,
  }))
  const chosen = next[index]!
  const toast = `${chosen.name}排序 ` + (chosen.name === PRICE_TAB ? DIRECTION_WORDS[chosen.direction] : '')
  return { tabs: next, toast }
}

/** Copies of the first goods, their ids counting on from the last; null once the grid is full. */
export function moreGoods(list: readonly GridGoods[], first: readonly GridGoods[]): GridGoods[] | null {
  if (list.length >= MAX_GOODS) return null
  const lastId = list.reduce((max, g) => Math.max(max, g.id), 0)
  return [...list, ...first.map((g, i) => ({ ...g, id: lastId + i + 1 }))]
}
