/*
 * Checks the screen-free rules of the merchant detail with tables of cases: how comma lists split,
 * what view a reply becomes, and what card is built from that view. Control runs one way, from a
 * reply through detailView to shareCard, so the card test also passes through the list splitting.
 * The cases share no state and mock nothing.
 */
import { describe, expect, it } from 'vitest'
import type { StoreDetail } from '@/api/types'
import { detailView, shareCard, shareSummary, shareThumbnail, splitList } from './detail.logic'

describe('comma lists', () => {
  it.each<[unknown, string[]]>([
    ['053188880001,053188880002,053188880003', ['053188880001', '053188880002', '053188880003']],
    ['大众', ['大众']],
    ['大众,,奥迪,', ['大众', '奥迪']],
    [' 大众 , 奥迪', ['大众', '奥迪']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%j → %j', (list, items) => {
    expect(splitList(list)).toEqual(items)
  })
})

describe('detail view', () => {
  // The overrides replace whole top-level fields. Passing a userStore would drop the default
  // phones and businesses instead of merging with them.
  const detail = (over: Partial<StoreDetail> = {}): StoreDetail => ({
    id: 1006,
    name: '德系专修配件',
    grade: 2,
    online: { web: 0, android: 2, ios: 0, windows: 0, mac: 0, unkown: 0 },
    userNums: { totalCallNum: 21, totalChatNum: 30 },
    userStore: { contactTel: '13800001006', businessTel: '053180001006,', mainBusiness: '奔驰,宝马,奥迪' },
    ...over,
  })

  it('reads the merchant: presence by the sum rule, grade text, counters, lists', () => {
    expect(detailView(detail())).toMatchObject({
      online: true,
      grade: '推荐商家',
      calls: '21',
      chats: '30',
      contactTel: '13800001006',
      phones: ['053180001006'],
      main: ['奔驰', '宝马', '奥迪'],
      side: [],
      banners: [],
      favourite: false,
    })
  })

  // Favourite depends on the id being present, not on its truth value, which is why 0 counts as a
  // favourite while null does not.
  it.each<[StoreDetail['collectionId'], boolean]>([
    [undefined, false],
    [null, false],
    [0, true],
    [17, true],
  ])('collectionId %s: favourite %s', (collectionId, favourite) => {
    // For the undefined row the key is left out altogether, as in a reply that never carries the
    // field.
    const view = detailView(detail(collectionId === undefined ? {} : { collectionId }))
    expect(view!.favourite).toBe(favourite)
  })

  it('a record without a store part or counters reads as empty texts', () => {
    expect(detailView({ id: 7, name: 'x' })).toMatchObject({
      contactTel: '',
      phones: [],
      calls: '',
      details: '',
    })
    expect(detailView(null)).toBeNull()
  })
})

describe('share card', () => {
  // The text repeats an 11-character pattern from its start, so of(25) is a true prefix of of(27)
  // and can stand for the cut text.
  const of = (n: number) => Array.from({ length: n }, (_, i) => '件零一二三四五六七八九'[i % 11]!).join('')

  // The limit counts the joined text, blank included: 13 + 1 + 13 is 27, past 26, so 25 characters
  // stay, namely the first 13, the blank and 11 of the second item.
  it.each([
    ['26 characters are shared whole', [of(26)], of(26)],
    ['27 become 25 and "..."', [of(27)], `${of(25)}...`],
    ['the businesses are joined by one blank', ['大众', '奥迪'], '大众 奥迪'],
    ['a blank counts', [of(13), of(13)], `${of(13)} ${of(11)}...`],
    ['none', [], ''],
  ])('%s', (_what, main, shown) => {
    expect(shareSummary(main)).toBe(`主营：${shown}\n点击拨打`)
  })

  it.each([
    [
      '/demo/store-1001.png',
      'https://app.test/demo/store-1001.png?x-oss-process=image/resize,h_100,w_100,m_fixed',
    ],
    [
      'https://oss.test/c.png?v=2',
      'https://oss.test/c.png?v=2&x-oss-process=image/resize,h_100,w_100,m_fixed',
    ],
    ['', ''],
    ['javascript:alert(1)', ''],
  ])('thumbnail of %s', (cover, url) => {
    // The base matters only for the relative cover. The empty cover returns before any parsing,
    // while the script address parses well and is dropped by the protocol check.
    expect(shareThumbnail(cover, 'https://app.test/')).toBe(url)
  })

  it('links the web site’s detail of the merchant; no card for an id that is no account id', () => {
    const view = detailView({
      id: 1001,
      name: '鲁通汽配',
      userStore: { mainBusiness: '大众,奥迪', cover: '/c.png' },
    })!
    expect(shareCard(view, 'https://m.site.test', 'https://app.test')).toEqual({
      href: 'https://m.site.test/share/detail.html?id=1001',
      title: '鲁通汽配',
      summary: '主营：大众 奥迪\n点击拨打',
      imageUrl: 'https://app.test/c.png?x-oss-process=image/resize,h_100,w_100,m_fixed',
    })
    // Only the id differs from the view that has just given a card, so the null can come from
    // nothing but the id check.
    expect(shareCard({ ...view, id: Number.NaN }, 'https://m.site.test', 'https://app.test')).toBeNull()
  })
})
