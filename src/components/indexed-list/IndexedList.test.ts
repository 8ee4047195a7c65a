/*
 * Checks the letter list from the inside out: grouping of options, the bar's arithmetic, the touch
 * rate limit, and then the mounted component. The component tests run on a fake clock that has to
 * be installed before mounting, because the list builds its groups on a delay that starts there.
 * They advance 50 ms before looking at groups or touching the bar. The mounted wrapper is shared
 * through one variable so that the hook after each test can remove it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import IndexedList, { type IndexedItem } from './IndexedList.vue'
import IndexScroller from './IndexScroller.vue'
import { buildGroups, type IndexOption } from './groups'
import { groupAt, throttle } from './letterBar'

const brand = (name: string, code = 'A'): IndexedItem => ({
  name,
  icon: `https://img.test/${name}.png`,
  code,
})

// The brand index's shape: an empty-letter group of hot brands first, then letters.
const options: IndexOption<IndexedItem>[] = [
  { letter: '', data: [brand('热一'), brand('热二')] },
  { letter: 'A', data: [brand('奥迪')] },
  { letter: 'B', data: [] },
  { letter: 'C', data: [brand('长安', 'C'), brand('长城', 'C')] },
]

let wrapper: VueWrapper | undefined
// Unmounting comes before the return to real timers, so teardown runs on the same clock the
// component's timers were set on.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('buildGroups', () => {
  // The empty group B is dropped but still uses up position 2, so C keeps itemIndex 3 rather than
  // moving up to 2.
  it('leaves out empty groups and keeps the position of each group in the options', () => {
    const groups = buildGroups(options)
    expect(groups.map((g) => [g.title, g.itemIndex, g.items.length])).toEqual([
      ['', 0, 2],
      ['A', 1, 1],
      ['C', 3, 2],
    ])
  })

  it('keys items uniquely across groups even where position sums collide', () => {
    const items = buildGroups(options).flatMap((g) => g.items)
    // Group 0 item 1 and group 1 item 0 both sum to 1.
    expect(items.map((i) => i.itemIndex)).toEqual([0, 1, 1, 3, 4])
    // The two items that share itemIndex 1 have the uids 0-1 and 1-0, so the set still holds all
    // five.
    expect(new Set(items.map((i) => i.uid)).size).toBe(items.length)
  })

  it('copies checked and tolerates a group without a data array', () => {
    // The cast gets a missing array past the type; buildGroups treats it like an empty one and
    // leaves X out.
    const groups = buildGroups([
      { letter: 'X', data: undefined as unknown as IndexedItem[] },
      { letter: 'Y', data: [{ name: 'y', checked: true }] },
    ])
    expect(groups).toHaveLength(1)
    expect(groups[0]!.items[0]!.checked).toBe(true)
  })
})

describe('letter bar geometry', () => {
  // Three cells of 100 px start at 100. Page y 250 gives (250 - 100) / 100 = 1.5, so group 1; 400
  // gives 3, which is past the count; 99 gives -0.01, which floors to -1.
  const bar = { winOffsetY: 100, winHeight: 300, itemHeight: 100 }
  it.each([
    [100, 0],
    [199, 0],
    [250, 1],
    [399, 2],
    [400, -1], // below the last cell
    [99, -1], // above the bar
  ])('page y %i lies over group %i', (y, index) => {
    expect(groupAt(y, bar, 3)).toBe(index)
  })

  it('finds nothing before the bar has been measured', () => {
    expect(groupAt(10, { winOffsetY: 0, winHeight: 0, itemHeight: 0 }, 0)).toBe(-1)
  })

  // The first call runs at once. Calls 2 and 3 fall inside the window, where 3 replaces 2 and runs
  // at 40 ms. That run opens a new window, so 4 is held back and cancel drops it. The fake clock
  // moves Date.now and setTimeout together, and throttle depends on both.
  it('runs a moving finger at most once per window and keeps its last position', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const t = throttle((y: number) => seen.push(y), 40)
    t.call(1)
    t.call(2)
    t.call(3)
    expect(seen).toEqual([1])
    vi.advanceTimersByTime(40)
    expect(seen).toEqual([1, 3])
    t.call(4)
    t.cancel()
    vi.advanceTimersByTime(100)
    expect(seen).toEqual([1, 3])
  })
})

function mountList() {
  vi.useFakeTimers()
  wrapper = mount(IndexedList, { props: { options }, attachTo: document.body })
  return wrapper
}

/**
 * Gives the bar a fixed rectangle, so the cell under a touch follows from numbers in the test
 * instead of from layout. It has to be in place before the touch is triggered.
 */
function placeBar(w: VueWrapper, top: number, height: number) {
  const bar = w.find('[data-letter-bar]').element as HTMLElement
  bar.getBoundingClientRect = () => ({
    top,
    height,
    bottom: top + height,
    left: 0,
    right: 0,
    width: 24,
    x: 0,
    y: top,
    toJSON() {},
  })
}

const touch = (pageY: number) => ({ touches: [{ pageY }] })

describe('IndexedList', () => {
  // The group with an empty letter still gets a cell and a title, both without text; B has no
  // items and gets neither.
  it('builds its groups 50 ms after mounting, one bar cell per non-empty group', async () => {
    const w = mountList()
    expect(w.findAll('.index-scroller-cell')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(50)
    const cells = w.findAll('.index-scroller-cell').map((c) => c.text())
    expect(cells).toEqual(['', 'A', 'C'])
    expect(w.findAll('.indexed-list-title').map((t) => t.text())).toEqual(['', 'A', 'C'])
  })

  it('follows changes deep inside its options', async () => {
    const w = mountList()
    await vi.advanceTimersByTimeAsync(50)
    // Cloning keeps the push out of the shared options, whose B group other tests expect to be
    // empty.
    const next = structuredClone(options)
    next[2]!.data.push(brand('奔驰', 'B'))
    await w.setProps({ options: next })
    expect(w.findAll('.index-scroller-cell').map((c) => c.text())).toEqual(['', 'A', 'B', 'C'])
  })

  it('reports a tapped item as a copy of its fields with an empty selection', async () => {
    const w = mountList()
    await vi.advanceTimersByTimeAsync(50)
    // Index 3 counts across groups: two hot brands, one under A, then the first under C. Its
    // itemIndex is also 3, from group position 3 plus item position 0.
    await w.findAll('[data-item]')[3]!.trigger('click')
    expect(w.emitted('click')).toEqual([
      [
        {
          item: {
            key: 'C',
            name: '长安',
            icon: 'https://img.test/长安.png',
            code: 'C',
            itemIndex: 3,
            checked: false,
          },
          select: [],
        },
      ],
    ])
  })

  it('shows the letter under the finger, and nothing for a touch below the last cell', async () => {
    const w = mountList()
    await vi.advanceTimersByTimeAsync(50)
    placeBar(w, 100, 300)
    const bar = w.find('[data-letter-bar]')
    const { state } = w.findComponent(IndexScroller).vm as unknown as { state: Record<string, unknown> }

    // The miss is tried first, so nothing left behind by a hit can pass for its result. Page y 450
    // gives (450 - 100) / 100 = 3.5, cell 3 of a bar whose last cell is 2.
    await bar.trigger('touchstart', touch(450))
    expect(w.find('[data-letter-overlay]').exists()).toBe(false)
    expect(w.find('.index-scroller-cell.active').exists()).toBe(false)
    expect(state.scrollViewId).toBe('')
    await bar.trigger('touchend')

    // Page y 250 falls in cell 1, which is A because the group without a letter takes cell 0.
    await bar.trigger('touchstart', touch(250))
    expect(w.find('[data-letter-overlay]').text()).toBe('A')
    expect(w.find('.index-scroller-cell.active').text()).toBe('A')
    expect(state.scrollViewId).toBe('index-group-1')
    // Three groups share the bar's 300 px equally.
    expect(state.itemHeight).toBe(100)
    await bar.trigger('touchend')
    expect(w.find('[data-letter-overlay]').exists()).toBe(false)
  })

  it('draws groups past the first fifteen only once loaded, 300 ms after mounting', async () => {
    vi.useFakeTimers()
    const many = Array.from({ length: 20 }, (_, i) => ({
      letter: String.fromCharCode(65 + i),
      data: [brand(`b${i}`)],
    }))
    wrapper = mount(IndexedList, { props: { options: many } })
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.findAll('.indexed-list-title')).toHaveLength(15)
    // Together with the 50 ms above this reaches the 300 ms mark, when the remaining five groups
    // appear.
    await vi.advanceTimersByTimeAsync(250)
    expect(wrapper.findAll('.indexed-list-title')).toHaveLength(20)
  })
})

// Although registered last, this hook runs before each test in the file, so no markup from an
// earlier one is left for a list attached to the body.
beforeEach(() => {
  document.body.innerHTML = ''
})
