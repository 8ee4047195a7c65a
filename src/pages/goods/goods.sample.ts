// The template product page's fixed sample product.

import { staticUrl } from '@/platform/static'
import type { SampleProduct } from './goods.logic'

const img = (name: string) => staticUrl(`static/img/goods/${name}`)

export const PRODUCT: SampleProduct = {
  id: 1,
  title: '秋冬加厚保暖针织毛衣 男女同款圆领套头打底衫',
  price: '128.00',
  // Kept with the order as a path of the app, as the order page would read it.
  img: 'static/img/goods/carousel-1.jpg',
}

export const CAROUSEL = [1, 2, 3, 4].map((n) => img(`carousel-${n}.jpg`))

export const SERVICES = [
  { name: '7天无理由退换', description: '签收后7天内，商品完好可申请无理由退换货。' },
  { name: '正品保证', description: '商家承诺所售商品均为正品，假一赔十。' },
  { name: '极速发货', description: '付款后48小时内发货，节假日顺延。' },
]

export const SIZES = ['S', 'M', 'L', 'XL', 'XXL', 'XXXL']

export const REVIEW_SUMMARY = {
  count: 286,
  face: img('face-5.png'),
  name: '小***子',
  text: '毛衣很厚实，针脚细密，穿上不扎人，颜色和图片一样，很满意。',
}

export const DESCRIPTION = [1, 2, 3].map((n) => `<img src="${img(`detail-${n}.jpg`)}" alt="">`).join('')
