/*
 * Mounts the title bar as a subwindow of the app shell with the HTTP layer mocked, and checks what
 * it takes in and what it sends over the event bus. A city comes from storage or from a city
 * change and must appear as the bar's name; the change and the taps go out again for the home
 * page. Replies are scripted before the mount, and the teardown unmounts the bar before real time
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, $on } from '@/platform/bus'
import { navigateTo } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import type { CitySelection } from '@/api/types'
import { drain, ok, scriptReplies } from '@/test/replies'
import { mountShell } from '@/test/shell'
import Title from './homeTitleNvue.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

let wrapper: VueWrapper
async function openBar() {
  scriptReplies({ '/index/v4': ok({}), '/upgrade/checkUpgrade': ok({ update_flag: 0 }) })
  ;({ wrapper } = await mountShell({ pages: { 'pages/tabBar/home/subNvue/homeTitleNvue': Title } }))
  await drain()
  // Looked up on each call, so a check made after an event reads the current DOM.
  const bar = () => wrapper.find('[data-subwindow="homeTitleNvue"]')
  return { bar, name: () => bar().find('[data-city-name]').text() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('home title bar', () => {
  it.each([
    ['nothing stored', undefined, '济南'],
    ['a stored city', { cityCode: '370200', name: '青岛' }, '青岛'],
  ])('%s shows %s', async (_what, stored, shown) => {
    if (stored) setStorageSync('cityCode', stored)
    const { name, bar } = await openBar()
    expect(name()).toBe(shown)
    expect(bar().text()).toContain('请输入搜索关键词')
  })

  it('a city change while the home is covered renames the bar and reaches the home unchanged', async () => {
    const { name } = await openBar()
    const relayed: CitySelection[] = []
    $on('citychangData', (c) => relayed.push(c))
    // The city page covers the home first, so the event arrives while the home is not on top.
    await navigateTo({ url: '/pages/user/city/city' })
    const city = { cityCode: '370200', name: '青岛' }
    $emit('citychang', city)
    await drain()
    expect(name()).toBe('青岛')
    // Equality with a one-element list also fails if the change is relayed twice.
    expect(relayed).toEqual([city])
  })

  it.each([
    ['[data-city]', 'city'],
    ['[data-search]', 'search'],
  ])('a tap on %s tells the home page "%s"', async (selector, type) => {
    const { bar } = await openBar()
    const heard: string[] = []
    $on('typechang', (e) => heard.push(e.type))
    await bar().find(selector).trigger('click')
    expect(heard).toContain(type)
  })
})
