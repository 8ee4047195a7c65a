/*
 * Follows the seller list from a scanList event on the bus to its search, its vehicle header and
 * the pages and prompts its cards open. Searches are answered by a small server that holds every
 * reply until the test releases it by brand, which lets two searches finish in either order. The
 * page, the bus and the modal are the real ones; the HTTP layer is mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform/bus'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { answerModal, modalState } from '@/platform/ui/modal'
import type { StoreSearchBody } from '@/api/store'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, scriptReplies, sentRequests } from '@/test/replies'
import Sellers from './scan-seller-list.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/goods/scan/scan-seller-list'
const LAVIDA = { brandName: '大众', modelName: '朗逸', year: '2022', saleName: '1.5L 自动舒适版' }
/**
 * The year is a number here and a string in LAVIDA, so both forms pass through the header. The &#%
 * in saleName tests the URL to the model page.
 */
const ACCORD = { brandName: '本田', modelName: '雅阁', year: 2020, saleName: '260TURBO &#% 版' }
/**
 * The id also ends the phone number: 1350 gives 13900001350, the number the call prompt has to
 * name.
 */
const seller = (id: number, brand: string) => ({
  id,
  storeName: `${brand}卖家${id}`,
  contactTel: `1390000${id}`,
  mainBusiness: '轴承',
  assistantBusiness: brand,
})

useFakeClock()

/** Answers each search when `release` lets the one asked for that brand go. */
function searchServer() {
  // Holds one resolver for each brand; a second search for the same brand would replace the first
  // one's, so tests use a brand once.
  const waiting = new Map<string, () => void>()
  const reply = (o: RequestOptions) => {
    const { key } = o.data as StoreSearchBody
    const body = ok({ total: 1, records: [seller(key === '大众' ? 1350 : 1351, key)] })
    return new Promise<typeof body>((resolve) =>
      waiting.set(key, () => resolve(body)),
    )
  }
  // The first drain lets the search go out and register its resolver; the second lets the page
  // draw the answer. Releasing a brand that was not asked for does nothing.
  const release = async (key: string) => {
    await drain()
    waiting.get(key)?.()
    await drain()
  }
  return { reply, release }
}

async function open() {
  // Stored before the page opens, so it starts with a signed-in user.
  setStorageSync('userData', { token: 't-1', user: { id: 1002 }, _time: 1 })
  const server = searchServer()
  scriptReplies({ '/store/search': server.reply, '/common/isLogin': ok(), '/common/callRecord/add': ok() })
  const driver = await openPage(ROUTE, Sellers)
  const titles = () =>
    driver
      .page()
      .findAll('[data-title]')
      .map((t) => t.text())
  return { ...driver, server, titles }
}

describe('scan seller list', () => {
  it('is empty until a vehicle is announced, then side-searches its brand under the vehicle header', async () => {
    const s = await open()
    expect(s.page().find('[data-test="vehicle-header"]').exists()).toBe(false)
    // Opening the page must not search: without a vehicle there is no brand to search for.
    expect(sentRequests()).toEqual([])
    $emit('scanList', LAVIDA)
    await s.server.release('大众')
    expect(sentRequests().map((r) => r.options.data)).toEqual([
      { key: '大众', limit: 100, page: 1, searchType: 2 },
    ])
    expect(s.text('vehicle-line')).toBe('朗逸2022款 1.5L 自动舒适版')
    expect(s.text('title')).toBe('推荐商家')
    expect(s.titles()).toEqual(['大众卖家1350'])
  })

  it('a second vehicle replaces the first; the first search answering late is dropped', async () => {
    const s = await open()
    $emit('scanList', LAVIDA)
    // Without this wait the second vehicle could arrive before the first search was sent, and
    // there would be no late answer to drop.
    await drain()
    $emit('scanList', ACCORD)
    // Released in reverse order, so the outdated 大众 answer arrives last, when it could overwrite
    // the list.
    await s.server.release('本田')
    await s.server.release('大众')
    expect(s.text('vehicle-brand')).toBe('本田')
    expect(s.text('vehicle-line')).toBe('雅阁2020款 260TURBO &#% 版')
    expect(s.titles()).toEqual(['本田卖家1351'])
  })

  it('the arrow opens the model page with the vehicle', async () => {
    const s = await open()
    $emit('scanList', ACCORD)
    await s.server.release('本田')
    await s.tap('vehicle-more')
    expect(topRoute()).toBe('pages/goods/scan/scan-motorcycle-type')
    // Comparing the parsed record shows that the year is still the number 2020 and that &#% came
    // through the URL unchanged.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.data!)).toEqual(ACCORD)
  })

  it('a card opens the detail; its call icon checks the login before the prompt', async () => {
    const s = await open()
    $emit('scanList', LAVIDA)
    await s.server.release('大众')
    await s.page().find('[data-call]').trigger('click')
    await drain()
    // The call record is already sent at this point, while the prompt is still open and
    // unanswered.
    expect(sentRequests().map((r) => r.path)).toEqual([
      '/store/search',
      '/common/isLogin',
      '/common/callRecord/add',
    ])
    expect(modalState.current?.content).toBe('是否拨打13900001350?')
    // Declines the call, so the prompt is out of the way before the card itself is tapped.
    answerModal(false)
    await s.page().find('[data-merchant-card]').trigger('click')
    await drain()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/shop/detail')
    // The id is a number in the record but a string here, because page options come from the URL.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1350' })
  })
})
