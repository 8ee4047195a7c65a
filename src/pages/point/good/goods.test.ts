// @vitest-environment jsdom
// jsdom: the sanitiser runs only in a DOM it supports, as on a phone.
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { toastState } from '@/platform/ui/toast'
import type { PointsGoods } from '@/api/integral'
import { parseGoodsData } from '@/common/points/points'
import { mountShell } from '@/test/shell'
import { drain, ok, refused, scriptReplies, sentRequests, type Reply } from '@/test/replies'
import { topRoute, useFakeClock } from '@/test/pageDriver'
import GoodsPage from './goods.vue'

// Vitest lifts this call above the imports, so the page is loaded with the mocked request already
// in place.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const DETAIL = 'pages/point/good/goods'

/**
 * The description carries an image with an onerror handler, which the test of the cleaned
 * description looks for. Any field can be overridden per case.
 */
const item = (fields: Partial<PointsGoods> = {}): PointsGoods => ({
  id: 4,
  goods_id: 'PG0004',
  cover: '/g/40.png',
  title: '车载充电器 双USB快充',
  integral: 300,
  price: '39.90',
  imgs: '/g/41.png,/g/42.png,/g/43.png',
  detail: '<p>平台统一发货</p><img src=x onerror="window.__hit = 1">',
  ...fields,
})

useFakeClock()

async function openDetail(reply: Reply<PointsGoods>, id = '4') {
  // Only the detail of goods 4 is scripted, whatever id the page is opened with.
  scriptReplies({ '/integral/shop/detail/4': reply })
  const { wrapper } = await mountShell({ pages: { [DETAIL]: GoodsPage } })
  // The id is encoded so that a value such as 4?x=1 reaches the page as one id instead of being
  // read as further query text.
  await navigateTo({ url: `/${DETAIL}?id=${encodeURIComponent(id)}` })
  await drain()
  const page = () => wrapper.find(`[data-route="${DETAIL}"]`)
  return { page, find: (name: string) => page().find(`[data-test="${name}"]`) }
}

describe('goods detail', () => {
  it('shows the pictures with their counter, the prices and the description', async () => {
    const { page, find } = await openDetail(ok(item()))
    // arrayContaining accepts extra elements and any order, so the check holds even if the
    // carousel draws a picture more than once.
    expect(
      page()
        .findAll('.goods-picture')
        .map((i) => i.attributes('src')),
    ).toEqual(expect.arrayContaining(['/g/41.png', '/g/42.png', '/g/43.png']))
    expect(find('counter').text()).toBe('1/3')
    expect(find('title').text()).toBe('车载充电器 双USB快充')
    expect(find('integral').text()).toBe('所需积分：300积分')
    expect(find('price').text()).toBe('商品价格：39.90元')
    expect(page().text()).toContain('商品详情')
    expect(page().find('[data-rich-text]').text()).toBe('平台统一发货')
  })

  it('draws the description without its scripts', async () => {
    const { page } = await openDetail(ok(item()))
    const html = page().find('[data-rich-text]').html()
    // The image itself survives with its source now in quotes; only the handler is removed, so
    // cleaning does not mean dropping whole elements.
    expect(html).toContain('<img src="x"')
    expect(html).not.toContain('onerror')
  })

  it('without pictures shows no carousel and no counter', async () => {
    const { find } = await openDetail(ok(item({ imgs: '' })))
    expect([find('carousel').exists(), find('counter').exists()]).toEqual([false, false])
    expect(find('title').text()).toBe('车载充电器 双USB快充')
  })

  it('"兑换" hands the confirmation the goods without their description', async () => {
    // The title mixes an ampersand, quotes and a percent sign, each of which would damage the
    // query or the JSON if it were not escaped on the way.
    const { find } = await openDetail(ok(item({ title: '充电器 & "快充" 100%' })))
    await find('exchange').trigger('click')
    await drain()
    expect(topRoute()).toBe('pages/point/confirm/confirm')
    const { goodsData } = getCurrentPages().at(-1)!.options
    // The description, price and pictures are left out, and integral has turned from the number
    // 300 into the string '300'.
    expect(JSON.parse(goodsData!)).toEqual({
      id: 4,
      cover: '/g/40.png',
      title: '充电器 & "快充" 100%',
      integral: '300',
    })
    // The confirmation has to be able to read what is handed over, so the text is also run through
    // the shared parser, which gives null for goods it rejects.
    expect(parseGoodsData(goodsData)).not.toBeNull()
  })

  it('a refused detail leaves the page empty and "兑换" opens nothing', async () => {
    const { page, find } = await openDetail(refused('商品不存在或已下架'))
    expect(page().find('[data-test="title"]').exists()).toBe(false)
    // With no goods loaded there is nothing to hand over, so the tap must leave the route as it
    // is.
    await find('exchange').trigger('click')
    await drain()
    expect(topRoute()).toBe(DETAIL)
  })

  it.each(['4/../5', '4?x=1', '', 'abc'])('an id "%s" that is not digits asks nothing', async (id) => {
    // A good reply is ready for goods 4, so the empty request list proves that the page itself
    // stopped at the id.
    await openDetail(ok(item()), id)
    expect(sentRequests()).toEqual([])
    expect(toastState.title).toBe('商品不存在')
  })
})
