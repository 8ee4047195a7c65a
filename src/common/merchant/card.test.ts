/*
 * Checks how a store record and a favourite turn into the one view a merchant card draws. The
 * cases cover the places where the two conversions differ, namely the separator of business lists,
 * the presence rule and the source fields, and what is shown when a field is missing or has the
 * wrong type.
 */
import { describe, expect, it } from 'vitest'
import type { FavouriteRecord, StoreSummary } from '@/api/types'
import { cardOfFavourite, cardOfSummary, joinBusiness } from './card'

/**
 * A complete store record; a test passes just the fields it cares about, and those replace the
 * defaults.
 */
const store = (over: Partial<StoreSummary> = {}): StoreSummary => ({
  id: 1001,
  storeName: '鲁通汽配',
  cover: '/demo/c.png',
  address: '无影山中路88号',
  contactTel: '13800000001',
  mainBusiness: '大众,奥迪',
  assistantBusiness: '斯柯达',
  activities: ['满千减百'],
  online: { web: 0, android: 2, ios: 0, windows: 0, mac: 0, unkown: 0 },
  ...over,
})

describe('business lists', () => {
  it.each([
    ['大众,奥迪', '大众、奥迪'],
    ['大众,奥迪,宝马', '大众、奥迪、宝马'],
    ['斯柯达', '斯柯达'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → "%s"', (list, shown) => {
    expect(joinBusiness(list)).toBe(shown)
  })
})

describe('card views', () => {
  it('the home tab writes "、", the result list shows the lists as received', () => {
    expect(cardOfSummary(store(), { joinWithPause: true }).mainBusiness).toBe('大众、奥迪')
    expect(cardOfSummary(store()).mainBusiness).toBe('大众,奥迪')
  })

  // The same map gives two answers: android 2 makes the sum positive, yet does not count as online
  // for a favourite.
  it('a store card is online by the sum rule, a favourite by its own', () => {
    const online = { web: 0, android: 2, ios: 0, windows: 0, mac: 0, unkown: 0 }
    const fav: FavouriteRecord = { id: 1002, name: '泉城汽修', online }
    expect([cardOfSummary(store({ online })).online, cardOfFavourite(fav).online]).toEqual([true, false])
  })

  it('a favourite shows its avatar, full address and contact phone', () => {
    const fav: FavouriteRecord = {
      id: 1002,
      name: '泉城汽修',
      avatar: '/demo/a.png',
      userStore: { allAddress: '山东省济南市经十路1999号', contactTel: '13800000002', mainBusiness: '保养' },
    }
    expect(cardOfFavourite(fav)).toMatchObject({
      title: '泉城汽修',
      cover: '/demo/a.png',
      address: '山东省济南市经十路1999号',
      contactTel: '13800000002',
      mainBusiness: '保养',
      assistantBusiness: '',
      activities: [],
    })
  })

  it('missing texts show empty, never "undefined", and only text chips are kept', () => {
    // The cast is needed because the record breaks its type on purpose: most fields are absent,
    // and of the four activities just "包邮" is a non-empty text.
    const bare = { id: 7, storeName: '无名', activities: ['包邮', 3, null, ''] } as unknown as StoreSummary
    const view = cardOfSummary(bare, { joinWithPause: true })
    expect(view).toMatchObject({ cover: '', address: '', mainBusiness: '', contactTel: '', online: false })
    expect(view.activities).toEqual(['包邮'])
  })
})
