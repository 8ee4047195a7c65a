/*
 * Drives the mounted product page through its layers, its two buying actions and its links.
 * `openGoods` adds helpers that find a layer by name, read its state and click inside it or on its
 * mask. Buying is followed through to what ends up in storage or in the toast. The closing
 * animations run on the clock, so a layer stays "closing" until a test advances it by that layer's
 * time.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/ui/toast'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain } from '@/test/replies'
import GoodsPage from './goods.vue'

const ROUTE = 'pages/goods/goods'

async function openGoods() {
  const driver = await openPage(ROUTE, GoodsPage)
  const layer = (name: string) => driver.shell.find(`[data-layer="${name}"]`)
  const state = (name: string) => layer(name).attributes('data-state')
  // One layer is open at a time: its mask is the one overlay drawn.
  const mask = async () => {
    const overlays = driver.shell.findAll('.van-overlay')
    // Makes sure the click below lands on the mask of the open layer and not on a second one.
    expect(overlays).toHaveLength(1)
    await overlays[0]!.trigger('click')
    await drain()
  }
  // Searches inside the named layer, so a match elsewhere on the page is not clicked by mistake.
  const inLayer = async (name: string, selector: string) => {
    await layer(name).find(selector).trigger('click')
    await drain()
  }
  return { ...driver, layer, state, mask, inLayer }
}

useFakeClock()

describe('template product page', () => {
  it('"立即购买" without a size opens the sizes layer; closing it by its mask stores nothing', async () => {
    const g = await openGoods()
    await g.tap('buy')
    expect(g.state('spec')).toBe('shown')
    await g.mask()
    expect(g.state('spec')).toBe('closing')
    // The sizes layer closes in 200 ms, as LAYER_CLOSE_MS has it for `spec`.
    await vi.advanceTimersByTimeAsync(200)
    expect(g.state('spec')).toBe('hidden')
    expect(getStorageSync('buylist')).toBeUndefined()
  })

  it('a size, a quantity that never drops below 1, and "完成" store the order and try its page', async () => {
    const g = await openGoods()
    await g.tap('buy')
    // From 1, two taps on plus give 3; the three on minus give 2, 1 and again 1. The plus after
    // the check makes the 2 that the order holds.
    await g.inLayer('spec', '[data-test="size-XL"]')
    await g.inLayer('spec', '.van-stepper__plus')
    await g.inLayer('spec', '.van-stepper__plus')
    await g.inLayer('spec', '.van-stepper__minus')
    await g.inLayer('spec', '.van-stepper__minus')
    await g.inLayer('spec', '.van-stepper__minus')
    expect((g.layer('spec').find('.van-stepper__input').element as HTMLInputElement).value).toBe('1')
    await g.inLayer('spec', '.van-stepper__plus')
    await g.inLayer('spec', '[data-test="spec-done"]')
    expect(getStorageSync('buylist')).toEqual([
      {
        id: 1,
        img: 'static/img/goods/carousel-1.jpg',
        name: '秋冬加厚保暖针织毛衣 男女同款圆领套头打底衫',
        spec: '规格:XL',
        price: '128.00',
        number: 2,
      },
    ])
    // The order confirmation is not a page of this app: the product page stays.
    expect(topRoute()).toBe(ROUTE)
    // The chosen size is still shown on the page after the order is stored.
    expect(g.page().find('.goods-size-on').text()).toBe('XL')
  })

  it('"加入购物车" waits for a size, then says so; with a size it says so at once', async () => {
    const g = await openGoods()
    await g.tap('add-cart')
    // No toast yet: without a size the action only waits, and the sizes layer opens in its place.
    expect(toastState.visible).toBe(false)
    await g.inLayer('spec', '[data-test="size-M"]')
    await g.inLayer('spec', '[data-test="spec-done"]')
    expect(toastState).toMatchObject({ visible: true, title: '已加入购物车' })
    // Longer than the 200 ms the layer needs to close, so `hidden` at the end means the second tap
    // did not open it again.
    await vi.advanceTimersByTimeAsync(2000)
    await g.tap('add-cart')
    expect(toastState).toMatchObject({ visible: true, title: '已加入购物车' })
    expect(g.state('spec')).toBe('hidden')
  })

  it('"完成" without a size runs nothing that waited', async () => {
    const g = await openGoods()
    await g.tap('buy')
    await g.inLayer('spec', '[data-test="spec-done"]')
    // Opens the sizes from their row, which starts no action. Had the earlier "buy" still been
    // waiting, "完成" with size S would now store an order.
    await g.tap('row-spec')
    await g.inLayer('spec', '[data-test="size-S"]')
    await g.inLayer('spec', '[data-test="spec-done"]')
    expect(getStorageSync('buylist')).toBeUndefined()
  })

  // The times repeat LAYER_CLOSE_MS, so a change there has to be made here as well.
  it.each([
    ['services', 200, 'row-service', 'service', '[data-test="service-done"]'],
    ['share', 150, 'share', 'share', '[data-test="share-cancel"]'],
  ])('the %s layer goes %i ms after it closes', async (_what, ms, opener, name, closer) => {
    const g = await openGoods()
    await g.tap(opener)
    // A click on the panel itself must not count as one on the mask, so the layer stays shown.
    await g.inLayer(name, '.goods-layer-panel')
    expect(g.state(name)).toBe('shown')
    await g.inLayer(name, closer)
    // Stops 10 ms short, so the two checks together pin the end of the animation to within 10 ms.
    await vi.advanceTimersByTimeAsync(ms - 10)
    expect(g.state(name)).toBe('closing')
    await vi.advanceTimersByTimeAsync(10)
    expect(g.state(name)).toBe('hidden')
  })

  it('the star toggles 收藏 and 已收藏; 客服 and the bell lead nowhere', async () => {
    const g = await openGoods()
    await g.tap('favourite')
    expect(g.text('favourite')).toBe('已收藏')
    await g.tap('favourite')
    expect(g.text('favourite')).toBe('收藏')
    // Silenced so that warnings raised by the taps below stay out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `service` is 客服; the services layer opens from `row-service`.
    await g.tap('service')
    await g.tap('bell')
    expect(topRoute()).toBe(ROUTE)
  })

  it('the reviews box opens the reviews page', async () => {
    const g = await openGoods()
    await g.tap('all-reviews')
    expect(topRoute()).toBe('pages/goods/ratings/ratings')
  })

  it('fades the second header state in over the first 375 px', async () => {
    const g = await openGoods()
    const scroll = g.shell.find(`[data-route="${ROUTE}"] .page-scroll`).element as HTMLElement
    // 150 / 375 gives the 0.4 expected below.
    scroll.scrollTop = 150
    // Sent by hand, so the page's scroll handler runs without relying on the test DOM to raise the
    // event.
    scroll.dispatchEvent(new Event('scroll'))
    await drain()
    expect(g.page().find('[data-test="header-second"]').attributes('style')).toContain('opacity: 0.4')
  })
})
