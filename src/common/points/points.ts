// What the points mall's pages show of the server's records, and the goods that the detail hands
// the confirmation in its route.

import { pageUrl } from '@/platform/shell'
import type { ExchangeRecord, PointsGoods } from '@/api/integral'

export const POINTS_HOME = 'pages/point/home/home'
export const POINTS_GOODS = 'pages/point/good/goods'
export const POINTS_CONFIRM = 'pages/point/confirm/confirm'
export const POINTS_LEDGER = 'pages/point/record/in'
export const POINTS_RECORDS = 'pages/point/record/out'
/** The description page, showing the points rules. */
export const POINTS_RULES = 'pages/setting/aboutSupport/aboutSupport?from=goods'

const ENTRY_TYPES: Record<string, string> = {
  '1': '登录',
  '2': '兑换',
  '3': '赠送',
  '4': '消费',
  '5': '通话',
  '6': '询价',
}

/** The ledger line's kind; a code outside 1-6 has no text. */
export const entryTypeText = (type: unknown): string =>
  Object.prototype.hasOwnProperty.call(ENTRY_TYPES, String(type)) ? ENTRY_TYPES[String(type)]! : ''

const text = (v: unknown): string => (v == null ? '' : String(v))
const orNone = (v: unknown): string => text(v).trim() || '暂无'

export interface ExchangeTexts {
  logisticsNo: string
  state: '待发货' | '已发货'
  shopName: string
  points: string
  logisticsCompany: string
  createTime: string
}

/** The three lines of an exchange record: tracking data or "暂无", the state, the points spent. */
export function exchangeTexts(record: Partial<ExchangeRecord>): ExchangeTexts {
  return {
    logisticsNo: orNone(record.logisticsNo),
    state: Number(record.shipStatus) === 1 ? '待发货' : '已发货',
    shopName: text(record.shopName),
    points: `-${text(record.consumeIntegral)}`,
    logisticsCompany: orNone(record.logisticsCompany),
    createTime: text(record.createTime),
  }
}

/** The carousel's pictures: one per comma-separated URL, blanks left out. */
export const carouselPictures = (imgs: unknown): string[] =>
  text(imgs)
    .split(',')
    .map((url) => url.trim())
    .filter(Boolean)

export const isDigitsId = (id: unknown): boolean =>
  (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
  (typeof id === 'string' && /^\d{1,15}$/.test(id))

/** What the confirmation needs of the goods; the HTML description stays out of the route. */
export interface GoodsBrief {
  id: number
  cover: string
  title: string
  integral: string
}

export const briefOf = (goods: PointsGoods): GoodsBrief => ({
  id: Number(goods.id),
  cover: text(goods.cover),
  title: text(goods.title),
  integral: text(goods.integral),
})

/** The confirmation's route for these goods; the platform encodes the JSON text. */
export const confirmUrl = (goods: PointsGoods): string =>
  pageUrl(`/${POINTS_CONFIRM}`, { goodsData: JSON.stringify(briefOf(goods)) })

/** The goods of the route, or null when the text is not goods with an id of digits. */
export function parseGoodsData(raw: unknown): GoodsBrief | null {
  if (typeof raw !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  if (!isDigitsId(record.id)) return null
  const field = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    id: Number(record.id),
    cover: field(record.cover),
    title: field(record.title),
    integral: field(record.integral),
  }
}
