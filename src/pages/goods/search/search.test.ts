/*
 * Mounts the search page, types and taps in it, then reads the page stack and the `searchHistory`
 * storage entry. Each test starts with `open`, which seeds the history and returns the page driver
 * with two helpers, one reading the chips and one running a search. The list page is checked by
 * its route and options alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain } from '@/test/replies'
import Search from './search.vue'

// Vitest hoists this call above the imports, so the page and everything it imports get the stub
// instead of the real `request`.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/goods/search/search'
const LIST = 'pages/goods/shop/list'

useFakeClock()

async function open(history?: unknown) {
  // Seeded before the page opens, so the page finds the entry when it loads. With no argument the
  // key stays unset, which is the first-use case.
  if (history !== undefined) setStorageSync('searchHistory', history)
  const driver = await openPage(ROUTE, Search)
  const chips = () =>
    driver
      .page()
      .findAll('[data-test="chip"]')
      .map((c) => c.text())
  const searchFor = async (word: string) => {
    await driver.fill('keyword', word)
    await driver.tap('search')
  }
  return { ...driver, chips, searchFor }
}

describe('merchant search', () => {
  it('opens the list for the keyword as typed and keeps it first in the history, leaving the chips as they were', async () => {
    const s = await open(['机油', '刹车片', '大众'])
    expect(s.chips()).toEqual(['机油', '刹车片', '大众'])
    await s.page().findAll('[data-test="chip"]')[1]!.trigger('click')
    await drain()
    expect(topRoute()).toBe(LIST)
    expect(getCurrentPages().at(-1)!.options).toEqual({ from: 'search', shop: '刹车片' })
    expect(getStorageSync('searchHistory')).toEqual(['刹车片', '机油', '大众'])
    // Storage now has the tapped keyword first, yet the open page keeps its old order, so the
    // chips don't jump under the finger.
    expect(s.chips()).toEqual(['机油', '刹车片', '大众'])
  })

  it('an empty input does nothing; a keyword of blanks or "&" reaches the list whole', async () => {
    const s = await open()
    expect(s.page().find('[data-test="history"]').exists()).toBe(false)
    await s.searchFor('')
    expect(topRoute()).toBe(ROUTE)
    expect(getStorageSync('searchHistory')).toBeUndefined()
    // `&` and `#` would cut a raw query string short, and the outer blanks would be lost to a
    // trim. The options must come back exactly as typed.
    await s.searchFor(' 刹车&盘 #1 ')
    expect(getCurrentPages().at(-1)!.options).toEqual({ from: 'search', shop: ' 刹车&盘 #1 ' })
    expect(getStorageSync('searchHistory')).toEqual([' 刹车&盘 #1 '])
  })

  it('a second tap while the list is opening opens nothing more', async () => {
    const s = await open()
    await s.fill('keyword', '大众')
    const button = s.page().find('[data-test="search"]')
    await button.trigger('click')
    // No `drain` between the two taps, so the second lands before the first navigation has
    // settled.
    await button.trigger('click')
    await drain()
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(-2),
    ).toEqual([ROUTE, LIST])
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('the delete icon removes the history and its chips', async () => {
    const s = await open(['机油'])
    await s.tap('clear')
    expect(getStorageSync('searchHistory')).toBeUndefined()
    expect(s.page().find('[data-test="history"]').exists()).toBe(false)
  })
})
