// Demo marketplace: each merchant's grade, presence and counters, and the home content of 济南
// and 青岛. Presence maps cover the cases both presence rules read differently; the demo
// businesses A, B and 岛城汽配 (and the service account) count their open messaging sessions.
// Pictures are drawn by the stand-in (`/demo/<name>.png`, pictures.ts).

import type { OnlineMap } from '../../src/api/types.ts'
import type { HomeContent, MerchantRecord } from '../market.ts'

const zeros: OnlineMap = { web: 0, android: 0, ios: 0, windows: 0, mac: 0, unkown: 0 }

function merchant(
  id: number,
  grade: number,
  online: OnlineMap | undefined,
  activities: string[],
  counts: [number, number] = [0, 0],
): MerchantRecord {
  return {
    id,
    grade,
    activities,
    ...(online ? { online } : {}),
    cover: `/demo/store-${id}.png`,
    imgs: [`/demo/shop-${id}-1.png`, `/demo/shop-${id}-2.png`],
    totalCallNum: counts[0],
    totalChatNum: counts[1],
  }
}

export const seedMerchants: MerchantRecord[] = [
  merchant(1001, 4, undefined, ['当日发货', '满千减百'], [36, 58]),
  merchant(1002, 3, undefined, ['免费检测'], [12, 20]),
  merchant(1003, 2, undefined, ['日系专供'], [8, 15]),
  merchant(1004, 0, zeros, ['批发价'], [3, 4]),
  merchant(1005, 1, { ...zeros, web: '1' }, ['新店开业'], [5, 9]),
  merchant(1006, 2, { ...zeros, android: 2 }, ['原厂正品', '可开发票'], [21, 30]),
  // No `unkown` key: offline on the home tab, online in the favourites list.
  merchant(1007, 3, { web: 1, android: 0, ios: 0, windows: 0, mac: 0 }, ['包安装'], [7, 11]),
  merchant(1008, 4, { ...zeros, ios: 1 }, ['同城配送'], [14, 18]),
  merchant(1009, 5, zeros, [], [2, 1]),
  merchant(1010, 1, { ...zeros, windows: 1 }, ['以旧换新'], [4, 6]),
  merchant(1011, 2, { web: '', android: '', ios: '', windows: '', mac: '', unkown: '' }, ['上门服务']),
  merchant(1012, 3, { ...zeros, android: 2 }, ['原厂件'], [9, 12]),
  merchant(1013, 4, { ...zeros, mac: '1' }, ['满减'], [6, 3]),
  merchant(1014, 1, zeros, [], [1, 2]),
  merchant(1015, 4, undefined, ['平台服务']),
]

const serverMerchant = { serverMerchantId: 1015, serverMerchantName: 'Quorvel平台客服' }

const CATEGORIES = [
  '发动机配件',
  '底盘配件',
  '电器配件',
  '车身配件',
  '保养件',
  '轮胎轮毂',
  '汽车玻璃',
  '油品化工',
  '车灯',
  '改装件',
]
const categories = (count: number) =>
  CATEGORIES.slice(0, count).map((name, i) => ({ id: i + 1, name, cover: `/demo/cat-${i + 1}.png` }))

export const seedHomeContent: HomeContent[] = [
  {
    id: '370100',
    // Types 1 a merchant, 2 an article, 3 nothing on a tap.
    banners: [
      { id: 1, img: '/demo/banner-1.png', type: 1, contentId: 1001 },
      { id: 2, img: '/demo/banner-2.png', type: 2, contentId: 1 },
      { id: 3, img: '/demo/banner-3.png', type: 3, contentId: 0 },
    ],
    notices: [
      { id: 1, title: '平台春节物流安排已更新请及时查看' },
      { id: 2, title: '汽配城停车场本周六暂停开放一天' },
      { id: 3, title: '关于规范配件报价与售后服务的通知公告' },
    ],
    categories: categories(10),
    storeIds: [1001, 1002, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011],
    showOrders: [
      { id: 1, title: '历下区某汽修厂 采购 刹车片 4套' },
      { id: 2, title: '天桥区王先生 采购 机油滤芯 10个' },
      { id: 3, title: '槐荫区某4S店 采购 前挡玻璃 1块' },
      { id: 4, title: '历城区李女士 采购 蓄电池 2块' },
      { id: 5, title: '章丘区某车行 采购 大灯总成 1对' },
    ],
    serverMerchant,
  },
  {
    id: '370200',
    banners: [
      { id: 4, img: '/demo/banner-4.png', type: 1, contentId: 1003 },
      { id: 5, img: '/demo/banner-5.png', type: 2, contentId: 2 },
    ],
    notices: [
      { id: 4, title: '新入驻商家享首月免服务费优惠活动' },
      { id: 5, title: '本周机油品类满减活动火热进行中' },
    ],
    categories: categories(8),
    storeIds: [1003, 1012, 1013, 1014],
    showOrders: [
      { id: 6, title: '黄岛区某汽修厂 采购 火花塞 8支' },
      { id: 7, title: '市北区张先生 采购 全合成机油 4桶' },
      { id: 8, title: '城阳区某车行 采购 前保险杠 1个' },
    ],
    serverMerchant,
  },
]
