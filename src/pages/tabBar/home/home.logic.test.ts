/*
 * Checks the home tab's pure rules with literal inputs, without mounting a page or sending a
 * request. The cases cover how text is cut, which routes the taps produce, how a stored city is
 * completed and how a server reply becomes lists.
 */
import { describe, expect, it } from 'vitest'
import type { HomeData } from '@/api/home'
import {
  bannerRoute,
  categoryRoute,
  cityInUse,
  litDots,
  noticeRoute,
  noticeText,
  readHome,
} from './home.logic'

describe('notice cut', () => {
  // The limit that triggers the cut is 15 characters, but 16 are kept. A title of exactly 16
  // therefore loses nothing and still gains the dots, while one of 18 loses its last two.
  it.each([
    ['15 characters stay whole', '汽配城停车场本周六暂停开放一天', '汽配城停车场本周六暂停开放一天'],
    [
      '16 characters keep all 16 and gain "..."',
      '平台春节物流安排已更新请及时查看',
      '平台春节物流安排已更新请及时查看...',
    ],
    ['18 characters keep 16', '关于规范配件报价与售后服务的通知公告', '关于规范配件报价与售后服务的通知...'],
    ['short', '通知', '通知'],
    ['missing', undefined, ''],
  ])('%s', (_what, title, shown) => {
    expect(noticeText(title)).toBe(shown)
  })
})

describe('taps', () => {
  // The last row passes a string that would add a second `type` parameter if pasted into the
  // query. The id check refuses it, so the route is null rather than a changed address.
  it.each([
    [{ type: 1, contentId: 1001 }, '/pages/goods/shop/detail?id=1001'],
    [{ type: 2, contentId: 7 }, '/pages/goods/richdetails/richdetails?type=1&id=7'],
    [{ type: 3, contentId: 7 }, null],
    [{ type: 1, contentId: '7&type=9' as unknown as number }, null],
  ])('banner %j leads to %s', (banner, route) => {
    expect(bannerRoute(banner)).toBe(route)
  })

  it('a notice opens its article as type 2, a category its brands', () => {
    expect(noticeRoute({ id: 3 })).toBe('/pages/goods/richdetails/richdetails?type=2&id=3')
    expect(categoryRoute({ id: 5 })).toBe('/pages/goods/brands/brands?id=5')
  })

  // The current index counts from 0, so index 1 of 3 lights two dots. With no banners the array is
  // empty even though the index is 0.
  it.each([
    [3, 0, [true, false, false]],
    [3, 1, [true, true, false]],
    [3, 2, [true, true, true]],
    [0, 0, []],
  ])('%i banners at %i light %j', (count, current, lit) => {
    expect(litDots(count, current)).toEqual(lit)
  })
})

describe('city in use', () => {
  // Code and name fall back separately: an empty code takes the default 370100 but keeps the
  // stored name, and the reverse holds for a missing name.
  it.each([
    ['nothing stored', undefined, { cityCode: '370100', name: '济南' }],
    ['a stored city', { cityCode: '370200', name: '青岛' }, { cityCode: '370200', name: '青岛' }],
    ['an empty code', { cityCode: '', name: '青岛' }, { cityCode: '370100', name: '青岛' }],
    ['no name', { cityCode: '370200' }, { cityCode: '370200', name: '济南' }],
  ])('%s', (_what, stored, city) => {
    expect(cityInUse(stored)).toEqual(city)
  })
})

// Notices, categories and orders are left out on purpose, hence the cast; the store also lacks
// `assistantBusiness`.
describe('home reply', () => {
  const data = {
    banners: [{ id: 1, img: '/b.png', type: 1, contentId: 1001 }],
    stores: [{ id: 1001, storeName: '鲁通汽配', mainBusiness: '大众,奥迪' }],
    serverMerchant: { serverMerchantId: 1015, serverMerchantName: '客服' },
  } as unknown as HomeData

  it('takes the lists of a code 0 reply, business texts joined with "、", missing lists empty', () => {
    const read = readHome({ code: 0, msg: '', data })!
    expect(read.lists.banners).toHaveLength(1)
    expect(read.lists.stores[0]).toMatchObject({ mainBusiness: '大众、奥迪', assistantBusiness: '' })
    expect([read.lists.notices, read.lists.categories, read.lists.showOrders]).toEqual([[], [], []])
    expect(read.serverMerchant).toEqual({ serverMerchantId: 1015, serverMerchantName: '客服' })
  })

  // Null is different from a result with empty lists: it tells the caller to keep what is already
  // shown.
  it.each([
    ['a refusal', { code: 1, msg: '城市未开通', data: null }],
    ['no reply', undefined],
  ])('%s leaves the lists as they are', (_what, reply) => {
    expect(readHome(reply)).toBeNull()
  })
})
