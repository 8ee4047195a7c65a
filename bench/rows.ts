// Made-up chat rows of every kind, newest first, for driving the list without a chat page.

import type { ChatMessage } from '@/common/chat'

/**
 * The picture is inlined as a data URL, so an image row draws without a request to a server. The
 * SVG has to be percent-encoded: its fill colour holds a "#", which would otherwise start the
 * URL's fragment and cut the picture off.
 */
const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="#9bc"/></svg>',
  )

const TEXTS = [
  '在吗？',
  '前刹车片有货吗，2018款的',
  '有的，原厂和副厂都有，原厂的贵一点，副厂的性价比高，您要哪种？',
  '好的',
  '麻烦发个报价单过来，我这边客户等着呢，最好今天下午能发货，谢谢！<br>车型：大众 朗逸<br>VIN:LSVAM4187C2184712',
]

/** The row of serial number i (0 the newest), older rows at higher numbers. */
export function makeRow(i: number, newestTime: number): ChatMessage {
  // Ids depend on i alone, so batches made in separate calls don't collide as long as their ranges
  // don't overlap. Row 3 is m3, 135 seconds older than the newest time, on the right and read.
  const base = { id: `m${i}`, time: newestTime - i * 45, avatar: '', right: i % 3 === 0, isRead: i % 5 !== 0 }
  // The kinds repeat every 22 rows: remainder 10 gives a vin card at i = 10 and an offline order
  // at i = 21.
  switch (i % 11) {
    case 4:
      return { ...base, type: 'sound', content: '', duration: 1 + (i % 40), menus: [] }
    case 7:
      return { ...base, type: 'image', content: PICTURE }
    case 9:
      return {
        ...base,
        type: 'red-packet',
        right: false,
        content: '老王汽配',
        amount: 100 + i,
        remark: '货款',
        status: 'receive',
      }
    case 10:
      return i % 2
        ? {
            ...base,
            type: 'offline-order',
            right: false,
            content: '',
            orderStatus: 'pending',
            name: '老王汽配',
            price: 88,
            remark: '周五前送到',
            source: { id: i, toUserId: 7, amount: 88, receiveStatus: 1 },
          }
        : {
            ...base,
            type: 'vin',
            right: false,
            content: { brandName: '大众', modelName: '朗逸', vin: 'LSVAM4187C2184712' },
          }
    default:
      return { ...base, type: 'text', content: TEXTS[i % TEXTS.length] }
  }
}

/**
 * To continue a list, pass the number of rows made so far and the same newestTime: from 60 with
 * count 20 gives m60 to m79, each 45 seconds older than the one before.
 */
export function makeRows(from: number, count: number, newestTime: number): ChatMessage[] {
  return Array.from({ length: count }, (_, k) => makeRow(from + k, newestTime))
}
