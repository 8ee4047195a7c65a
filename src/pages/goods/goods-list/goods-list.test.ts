/*
 * Drives the mounted goods grid: its title, its growth at the end of the page, its sort tabs and
 * its pull-down refresh. `openGrid` stores the category name, opens the page and returns helpers
 * that read or touch it. The waits of 1000 and 2000 ms pass only when a test advances the clock,
 * so a text that shows during a wait can be read before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/ui/toast'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain } from '@/test/replies'
import GridPage from './goods-list.vue'

const ROUTE = 'pages/goods/goods-list/goods-list'

async function openGrid() {
  // Stored before the page opens, so the name is there when the page looks for its title.
  setStorageSync('catName', '毛衣针织')
  const driver = await openPage(ROUTE, GridPage)
  const count = () => driver.page().findAll('.grid-item').length
  const reachBottom = async () => {
    // Calls the handler of the topmost page directly, so no real scrolling or layout is needed.
    getCurrentPages().at(-1)!.call('onReachBottom')
    await drain()
  }
  const track = () => driver.page().find('.van-pull-refresh__track').element
  // The x stays at 10 from touch to touch, so the drag is purely vertical; the element is looked
  // up again for each event.
  const touch = (type: string, y: number) =>
    track().dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: [{ clientX: 10, clientY: y } as Touch],
      }),
    )
  const head = () => driver.page().find('.van-pull-refresh__head').text()
  return { ...driver, count, reachBottom, touch, head }
}

useFakeClock()

describe('template goods grid', () => {
  it('is titled with the stored category name', async () => {
    const { shell } = await openGrid()
    expect(shell.find(`[data-route="${ROUTE}"] [data-shell="title"]`).text()).toBe('毛衣针织')
  })

  it('each load at the end adds ten copies after 1000 ms, up to forty; the fourth adds nothing', async () => {
    const g = await openGrid()
    const seen: [number, string][] = []
    for (let i = 0; i < 4; i++) {
      await g.reachBottom()
      // Read before the clock moves, so it is the text shown while the load is still running.
      const during = g.text('load-more')
      await vi.advanceTimersByTimeAsync(1000)
      await drain()
      seen.push([g.count(), during])
    }
    // The fourth round starts with 40 goods, where moreGoods returns null: the count stays and the
    // loading text never shows.
    expect(seen).toEqual([
      [20, '正在加载...'],
      [30, '正在加载...'],
      [40, '正在加载...'],
      [40, '上拉加载'],
    ])
    expect(toastState).toMatchObject({ visible: true, title: '没有更多了' })
    expect(g.page().findAll('.grid-item').at(-1)!.attributes('data-id')).toBe('40')
  })

  it('a sort tab says how it would sort; the goods keep their order', async () => {
    const g = await openGrid()
    const ids = () =>
      g
        .page()
        .findAll('.grid-item')
        .map((i) => i.attributes('data-id'))
    // Taken before the taps, so the comparison at the end covers the order of all ids after both
    // directions.
    const before = ids()
    await g.tap('sort-1')
    expect(toastState.title).toBe('价格排序 升序')
    await g.tap('sort-1')
    expect(toastState.title).toBe('价格排序 降序')
    expect(ids()).toEqual(before)
  })

  it('its own refresh reads 下拉刷新, 放开刷新 past 200, 正在刷新, and again 下拉刷新 2000 ms later', async () => {
    // The test DOM gives the window a scrollTop of undefined, which the widget reads as "not at the top".
    vi.spyOn(window as unknown as { scrollTop: number }, 'scrollTop', 'get').mockReturnValue(0)
    const g = await openGrid()
    g.touch('touchstart', 0)
    // 150 stays short of the 200 mark and 260 lies beyond it, so the two moves show the text on
    // either side.
    g.touch('touchmove', 150)
    await drain()
    expect(g.head()).toBe('下拉刷新')
    g.touch('touchmove', 260)
    await drain()
    expect(g.head()).toBe('放开刷新')
    g.touch('touchend', 260)
    await drain()
    expect(g.head()).toBe('正在刷新')
    // The window's own pull-down is off: its indicator never shows.
    expect(g.shell.find(`[data-route="${ROUTE}"] [data-shell="pull-refresh"]`).text()).toBe('')
    expect(getCurrentPages().at(-1)!.window.refreshing).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    await drain()
    expect(g.head()).toBe('')
  })
})
