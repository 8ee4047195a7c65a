// The reviews page's fixed sample reviews.

import { staticUrl } from '@/platform/static'
import type { ReviewPart, ReviewVideo } from './components/review'

export interface Review {
  id: number
  face: string
  name: string
  date: string
  /** The size and colour bought. */
  spec: string
  first: ReviewPart
  /** A follow-up some days after the first review. */
  followUp?: ReviewPart & { days: number }
}

export interface ReviewFilter {
  name: string
  count: number
}

/**
 * Both helpers run while the module loads, so the records hold finished URLs: img('face-1.png')
 * passes static/img/goods/face-1.png to staticUrl.
 */
const img = (name: string) => staticUrl(`static/img/goods/${name}`)
/**
 * One number picks both files, so clip(2) pairs review-2.webm with cover-2.jpg, and a new clip
 * needs both under the same number.
 */
const clip = (n: number): ReviewVideo => ({
  src: staticUrl(`static/video/review-${n}.webm`),
  cover: img(`cover-${n}.jpg`),
})

/**
 * The counts are fixed figures, not taken from REVIEWS, which holds four records. The three grades
 * add up to 全部 (260 + 18 + 8 = 286), while the last three labels overlap them. The page test finds
 * 视频 by its position, 5 counted from zero, so a new order breaks it.
 */
export const FILTERS: readonly ReviewFilter[] = [
  { name: '全部', count: 286 },
  { name: '好评', count: 260 },
  { name: '中评', count: 18 },
  { name: '差评', count: 8 },
  { name: '有图', count: 96 },
  { name: '视频', count: 12 },
  { name: '追加', count: 25 },
]

/**
 * The page test relies on order, ids and contents here: the first record, id 1, needs three
 * pictures and a follow-up with one, and the third, id 3, needs a clip in its first part.
 */
export const REVIEWS: readonly Review[] = [
  {
    id: 1,
    face: img('face-1.png'),
    name: '小***子',
    date: '2025-11-02',
    spec: '颜色：砖红 尺码：L',
    first: {
      text: '毛衣很厚实，针脚细密，穿上不扎人，颜色和图片一样，很满意。',
      pictures: [img('review-1.jpg'), img('review-2.jpg'), img('review-3.jpg')],
      videos: [clip(1)],
    },
    followUp: {
      days: 15,
      text: '洗过一次没有起球也没有缩水，推荐购买。',
      pictures: [img('review-4.jpg')],
      videos: [],
    },
  },
  {
    id: 2,
    face: img('face-2.png'),
    name: '阿***乐',
    date: '2025-10-28',
    spec: '颜色：墨绿 尺码：XL',
    first: {
      text: '尺码标准，平时穿XL的买XL刚好，发货很快。',
      pictures: [img('review-2.jpg')],
      videos: [],
    },
  },
  {
    id: 3,
    face: img('face-3.png'),
    name: '晴***天',
    date: '2025-10-21',
    spec: '颜色：深灰 尺码：M',
    first: {
      text: '给老公买的，他说穿着很暖和，版型也好看。',
      pictures: [],
      videos: [clip(2)],
    },
    followUp: {
      days: 30,
      text: '穿了一个月了，依然很好，回购了一件。',
      pictures: [img('review-5.jpg'), img('review-3.jpg')],
      videos: [clip(1)],
    },
  },
  {
    id: 4,
    face: img('face-4.png'),
    name: '木***林',
    date: '2025-10-09',
    spec: '颜色：姜黄 尺码：S',
    first: {
      text: '颜色很正，就是稍微有点短，整体还不错。',
      pictures: [img('review-4.jpg'), img('review-5.jpg')],
      videos: [],
    },
  },
]
