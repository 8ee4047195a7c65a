/*
 * Checks the texts the points pages derive from server records, and the round trip of goods
 * through a route. The text cases feed codes as numbers and strings, along with blank, missing and
 * unknown values, and expect a fixed fallback. The route cases build a URL, resolve and parse it
 * as the shell would, and compare the result with the four fields that were put in; malformed text
 * must give null.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveUrl } from '@/platform/shell/route'
import type { ExchangeRecord, PointsGoods } from '@/api/integral'
import { carouselPictures, confirmUrl, entryTypeText, exchangeTexts, parseGoodsData } from './points'

describe('ledger type texts', () => {
  // The last two cases are names every plain object inherits, so a lookup without an own-property
  // check would return something other than an empty text.
  it.each([
    [1, '登录'],
    [2, '兑换'],
    [3, '赠送'],
    [4, '消费'],
    [5, '通话'],
    [6, '询价'],
    ['2', '兑换'],
    [0, ''],
    [7, ''],
    [-1, ''],
    [undefined, ''],
    ['toString', ''],
    ['__proto__', ''],
  ])('type %s reads "%s"', (type, shown) => {
    expect(entryTypeText(type)).toBe(shown)
  })
})

/**
 * Complete values by default; a case's fields are spread last and override them, even with
 * undefined.
 */
const record = (fields: Partial<ExchangeRecord>): Partial<ExchangeRecord> => ({
  shopName: '车载香薰',
  consumeIntegral: 200,
  logisticsNo: 'SF123',
  logisticsCompany: '顺丰速运',
  createTime: '2025-12-19 10:20:00',
  ...fields,
})

describe('exchange record texts', () => {
  it.each([
    ['not yet shipped', { shipStatus: 1 }, ['SF123', '待发货', '顺丰速运']],
    [
      'not yet shipped, code as text',
      { shipStatus: '1' as unknown as number },
      ['SF123', '待发货', '顺丰速运'],
    ],
    ['shipped', { shipStatus: 2 }, ['SF123', '已发货', '顺丰速运']],
    ['another state code', { shipStatus: 3 }, ['SF123', '已发货', '顺丰速运']],
    [
      'no tracking data',
      { shipStatus: 1, logisticsNo: '', logisticsCompany: '' },
      ['暂无', '待发货', '暂无'],
    ],
    [
      'blank tracking data',
      { shipStatus: 2, logisticsNo: '  ', logisticsCompany: undefined },
      ['暂无', '已发货', '暂无'],
    ],
  ])('%s', (_what, fields, [no, state, company]) => {
    const t = exchangeTexts(record(fields))
    expect([t.logisticsNo, t.state, t.logisticsCompany]).toEqual([no, state, company])
    // No case touches these three fields, so they must come out the same each time.
    expect([t.shopName, t.points, t.createTime]).toEqual(['车载香薰', '-200', '2025-12-19 10:20:00'])
  })
})

describe('carousel pictures', () => {
  it.each([
    ['/a.png,/b.png,/c.png', ['/a.png', '/b.png', '/c.png']],
    ['/a.png', ['/a.png']],
    ['', []],
    [undefined, []],
    [' /a.png , ,/b.png,', ['/a.png', '/b.png']],
  ])('%j gives %j', (imgs, pictures) => {
    expect(carouselPictures(imgs)).toEqual(pictures)
  })
})

/**
 * The title and description carry characters with a meaning in URLs or JSON, such as %, &, ?, #
 * and quotes, so a missing encoding step would break the round trip.
 */
const goods: PointsGoods = {
  id: 4,
  goods_id: 'PG0004',
  cover: '/cover.png',
  title: '车载充电器 100% "快充" & 双口?#',
  integral: 300,
  price: '39.90',
  imgs: '/a.png',
  detail: '<p>说明</p><img src=x onerror="alert(1)"> %E4 & ?id=1#top',
}

describe('goods handed to the confirmation', () => {
  it('travel in the route as the four fields the page shows, whatever their characters', () => {
    const url = confirmUrl(goods)
    const { query } = resolveUrl(url)!
    // The integral goes in as the number 300 and comes back as text, while the id stays a number.
    expect(parseGoodsData(parseQuery(query).goodsData)).toEqual({
      id: 4,
      cover: '/cover.png',
      title: '车载充电器 100% "快充" & 双口?#',
      integral: '300',
    })
    // Decoded first, because an encoded URL could hide the description's markup from a plain text
    // search.
    expect(decodeURIComponent(url)).not.toContain('onerror')
  })

  it.each([
    ['not JSON', '{id:4'],
    ['a list', '[4]'],
    ['null', 'null'],
    ['no id', '{"title":"x"}'],
    ['an id that is not digits', '{"id":"4/../5"}'],
    ['a negative id', '{"id":-4}'],
    ['a fractional id', '{"id":4.5}'],
    ['nothing', undefined],
  ])('are refused when the text is %s', (_what, raw) => {
    expect(parseGoodsData(raw)).toBeNull()
  })

  it('keep only text of the other fields', () => {
    // An object or null becomes an empty text rather than "[object Object]" or "null"; the number
    // 500 becomes "500", and the digit text "7" becomes the number 7.
    expect(parseGoodsData('{"id":"7","title":{"a":1},"cover":null,"integral":500}')).toEqual({
      id: 7,
      cover: '',
      title: '',
      integral: '500',
    })
  })
})
