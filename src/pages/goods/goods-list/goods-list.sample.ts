// The goods grid's fixed sample goods.

import { staticUrl } from '@/platform/static'
import type { GridGoods } from './goods-list.logic'

/**
 * Joined by index with PRICES and SALES, so the three lists must keep the same length and order.
 */
const NAMES = [
  '加厚保暖针织毛衣 圆领套头',
  '纯棉宽松卫衣 连帽款',
  '简约百搭长袖T恤',
  '冬季加绒打底衫',
  '复古粗线开衫外套',
  '轻薄羊毛衫 V领',
  '撞色拼接休闲毛衣',
  '高领修身打底毛衣',
  '情侣款针织背心',
  '学院风麻花毛衣',
]
const PRICES = ['128.00', '89.00', '59.90', '79.00', '159.00', '199.00', '139.00', '99.00', '69.00', '119.00']
const SALES = [3261, 2890, 5124, 1732, 964, 1208, 877, 2310, 645, 1530]

/**
 * Ten goods share five pictures: index 5, id 6, is back at grid-1. The ids run from 1, and
 * moreGoods counts on from the highest.
 */
export const SAMPLE_GOODS: readonly GridGoods[] = NAMES.map((name, i) => ({
  id: i + 1,
  img: staticUrl(`static/img/goods/grid-${(i % 5) + 1}.jpg`),
  name,
  price: `￥${PRICES[i]}`,
  sales: `已售${SALES[i]}件`,
}))
