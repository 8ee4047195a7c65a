/*
 * Runs the city page in a mounted shell against a stubbed request function. openCityPage mounts
 * and opens the page, notes whether the loading overlay was up before the reply came, and lets the
 * work settle; the tests then tap cities and watch storage, the bus event and the top route. A
 * reply has to be arranged before the page opens, because the list is requested on opening. Timers
 * are real here, so drain waits through actual tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on } from '@/platform/bus'
import { request } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loadingState } from '@/platform/ui/loading'
import { mountShell, settle } from '@/test/shell'
import CityPage from './city.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const jinan = { cityCode: '370100', name: '济南', code: 'J' }
const qingdao = { cityCode: '370200', name: '青岛', code: 'Q' }
const anqing = { cityCode: '340800', name: '安庆', code: 'A' }
/**
 * 济南 and 青岛 are in both lists, so the hot group comes first with two cities and the letters A, J
 * and Q follow with one each.
 */
const list = { code: 0, msg: 'ok', data: { hotList: [jinan, qingdao], sortList: [anqing, jinan, qingdao] } }

/**
 * Answers every request alike until it is replaced. The HTTP status is 200 even for a business
 * error, which shows only in the body's code.
 */
function reply(data: unknown) {
  vi.mocked(request).mockResolvedValue({ statusCode: 200, data, header: {} })
}

// Storage reads and writes settle in later tasks: let those run too.
async function drain() {
  for (let i = 0; i < 4; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 0))
  }
}

let wrapper: VueWrapper
async function openCityPage() {
  ;({ wrapper } = await mountShell({ pages: { 'pages/user/city/city': CityPage } }))
  await navigateTo({ url: '/pages/user/city/city' })
  // Read before draining, because the overlay is closed again once the reply has been handled.
  const overlayAtStart = loadingState.visible
  await drain()
  return { page: () => wrapper.find('[data-route="pages/user/city/city"]'), overlayAtStart }
}
const top = () => getCurrentPages().at(-1)!.route

beforeEach(() => {
  // A reset also drops the resolved or rejected value set by the test before, which a mere
  // clearing of calls would leave in place.
  vi.mocked(request).mockReset()
})
// The "?." covers a test that failed before anything was mounted.
afterEach(() => wrapper?.unmount())

describe('city page', () => {
  it('asks the bare root for the list and draws 热门, then the letters, closing the overlay', async () => {
    reply(list)
    const { page, overlayAtStart } = await openCityPage()
    expect(vi.mocked(request).mock.calls[0]![0]).toMatchObject({
      method: 'POST',
      data: { _useFullPath: true },
    })
    expect(vi.mocked(request).mock.calls[0]![0].url).toMatch(/\/api\/v4\/city\/list$/)
    expect(overlayAtStart).toBe(true)
    expect(loadingState.visible).toBe(false)
    expect(
      page()
        .findAll('[data-group-title]')
        .map((t) => t.text()),
    ).toEqual(['热门', 'A', 'J', 'Q'])
  })

  it('stores the whole chosen city, announces it and switches to the home tab', async () => {
    reply(list)
    const heard: unknown[] = []
    const { page } = await openCityPage()
    $on('citychang', (c: unknown) => heard.push(c))
    // Buttons come in the order of hotList, so index 1 is 青岛. It differs from the default city
    // 370100, so the tap counts as a change.
    await page().findAll('.city-group-button')[1]!.trigger('click')
    await drain()
    // Storage receives the whole record with its letter, while listeners get just the code and the
    // name.
    expect(getStorageSync('cityCode')).toEqual(qingdao)
    expect(heard).toEqual([{ cityCode: '370200', name: '青岛' }])
    expect(top()).toBe('pages/tabBar/home/home')
  })

  // With nothing stored the current code falls back to 370100, which is 济南 at button 0. In the
  // second row 青岛 is stored and sits at button 1.
  it.each([
    ['nothing stored, 济南 counts as current', undefined, 0],
    ['the stored city', qingdao, 1],
  ])('does nothing for a tap on the current city: %s', async (_what, stored, button) => {
    if (stored) setStorageSync('cityCode', stored)
    reply(list)
    const heard: unknown[] = []
    const { page } = await openCityPage()
    // The event name has to match the one in the test above letter for letter; a listener on
    // another name would hear nothing and this test would pass for the wrong reason.
    $on('citychang', (c: unknown) => heard.push(c))
    await page().findAll('.city-group-button')[button]!.trigger('click')
    await drain()
    expect([heard, top()]).toEqual([[], 'pages/user/city/city'])
    expect(getStorageSync('cityCode')).toEqual(stored)
  })

  // Three ways to end without groups: the request rejects, the body carries code 500, or the code
  // is 0 but both lists are absent, for which buildCityGroups returns null.
  it.each([
    ['a failed request', () => vi.mocked(request).mockRejectedValue({ errMsg: 'request:fail timeout' })],
    ['a business error', () => reply({ code: 500, msg: '服务异常', data: null })],
    ['a reply without the lists', () => reply({ code: 0, msg: 'ok', data: {} })],
  ])('ends the overlay and says so after %s', async (_what, arrange) => {
    arrange()
    const { page } = await openCityPage()
    expect(loadingState.visible).toBe(false)
    expect(page().find('[data-city-failed]').text()).toContain('城市列表加载失败')
  })

  it('loads again from the message line', async () => {
    vi.mocked(request).mockRejectedValue({ errMsg: 'request:fail' })
    const { page } = await openCityPage()
    // Swapped in only after the first load has failed, so the list can come from nowhere but the
    // retry.
    reply(list)
    await page().find('.city-retry').trigger('click')
    await drain()
    expect(page().find('[data-city-failed]').exists()).toBe(false)
    // Two, not five: the class marks the hot cities, and the three cities under letters aren't
    // counted.
    expect(page().findAll('.city-group-button')).toHaveLength(2)
  })
})
