// Demo data of the points mall: 25 goods (one without carousel pictures, one whose description
// carries a hostile picture tag); A (1001) holds 5000 points with a ledger of every kind of line
// and exchanges shipped and not; B (1002) holds none and has no history.
import type { PointsBalance, StoredEntry, StoredExchange, StoredGoods } from '../integral.ts'

const A = 1001
const B = 1002

/** The served stand-in picture of goods. */
export const goodsPictureUrl = (n: number) => `/__sandbox/pictures/goods/${n}.png`

const GOODS: [title: string, integral: number, price: string][] = [
  ['全合成机油 5W-30 4L装', 1200, '198.00'],
  ['无骨雨刮器 一对装（通用型）', 500, '69.00'],
  ['行车记录仪 1080P 高清夜视', 8000, '399.00'],
  ['车载充电器 双USB快充', 300, '39.90'],
  ['洗车套装 七件套', 800, '89.00'],
  ['车载吸尘器 大功率无线款', 1500, '159.00'],
  ['便携式轮胎充气泵', 2000, '199.00'],
  ['四季通用亚麻座垫 五座', 2600, '268.00'],
  ['真皮方向盘套', 600, '79.00'],
  ['车载香薰 出风口款', 200, '29.90'],
  ['保温杯 500ml 不锈钢', 400, '59.00'],
  ['全自动折叠雨伞', 350, '49.00'],
  ['汽修工具箱 46件套', 3200, '329.00'],
  ['防冻玻璃水 -25℃ 2L×4瓶', 260, '36.00'],
  ['加厚劳保手套 12双', 150, '24.00'],
  ['LED 工作灯 可充电', 700, '88.00'],
  ['应急启动电源 12V', 4500, '459.00'],
  ['轮胎气压表 数显款', 450, '55.00'],
  ['车用冰箱 15L', 6800, '699.00'],
  ['平台定制工作服 一套', 1000, '120.00'],
  ['刹车油 DOT4 1L', 380, '45.00'],
  ['空调滤芯清洗剂', 180, '25.00'],
  ['蓝牙车载 MP3 播放器', 900, '99.00'],
  ['千斤顶 2吨 卧式', 2800, '289.00'],
  ['平台积分礼包 纸巾 10包', 100, '15.00'],
]

/** The item whose detail carries a hostile picture tag, and the one without carousel pictures. */
export const HOSTILE_GOODS_ID = 4
export const PLAIN_GOODS_ID = 10

function detailOf(id: number, title: string): string {
  const lines = [
    `<p style="font-size: 15px; color: #555; line-height: 1.8;">${title}，由平台统一采购发货，兑换后 3 个工作日内发出。</p>`,
    `<p style="font-size: 15px; color: #555; line-height: 1.8;">积分兑换商品不支持退换，质量问题请联系平台客服。</p>`,
    `<img src="${goodsPictureUrl(id * 10 + 1)}">`,
  ]
  if (id === HOSTILE_GOODS_ID) lines.push('<img src=x onerror="alert(document.cookie)">')
  return lines.join('')
}

export const seedGoods: StoredGoods[] = GOODS.map(([title, integral, price], k) => {
  const id = k + 1
  const imgs = id === PLAIN_GOODS_ID ? '' : [1, 2, 3].map((p) => goodsPictureUrl(id * 10 + p)).join(',')
  return {
    id,
    goods_id: `PG${String(id).padStart(4, '0')}`,
    cover: goodsPictureUrl(id * 10),
    title,
    integral,
    price,
    imgs,
    detail: detailOf(id, title),
  }
})

export const seedBalances: PointsBalance[] = [
  { id: A, balance: 5000 },
  { id: B, balance: 0 },
]

/** A's ledger, oldest first: each kind of line, and a code (7) the app has no text for. */
const LEDGER: [type: number, integral: number, createTime: string][] = [
  [1, 5, '2025-12-10 08:30:12'],
  [5, 2, '2025-12-11 10:02:45'],
  [6, 1, '2025-12-12 14:20:03'],
  [3, 100, '2025-12-13 09:00:00'],
  [2, -300, '2025-12-14 16:45:30'],
  [7, 10, '2025-12-15 11:11:11'],
  [4, -50, '2025-12-16 19:05:20'],
  [1, 5, '2025-12-17 08:12:40'],
  [5, 2, '2025-12-18 15:33:08'],
  [2, -500, '2025-12-19 10:20:00'],
  [6, 1, '2025-12-20 17:48:59'],
  [1, 5, '2025-12-21 08:05:16'],
]

export const seedEntries: StoredEntry[] = LEDGER.map(([type, integral, createTime], k) => ({
  id: k + 1,
  userId: A,
  type,
  integral,
  createTime,
  date: createTime,
}))

const DEST = { address: '山东省济南市天桥区无影山中路88号汽配城A区12号', realname: '王建国' }

/** A's exchanges, oldest first: shipped (2, and one with another code), waiting, one without tracking. */
const EXCHANGES: [goods: number, ship: number, no: string, company: string, createTime: string][] = [
  [15, 2, 'SF1403928471625', '顺丰速运', '2025-11-02 09:15:00'],
  [10, 2, 'YT7788123409', '圆通速递', '2025-11-05 14:30:22'],
  [2, 2, 'ZTO73829100234', '中通快递', '2025-11-09 10:05:41'],
  [14, 3, 'JD0098812345678', '京东物流', '2025-11-13 16:20:09'],
  [22, 2, 'SF1403928479981', '顺丰速运', '2025-11-18 11:42:37'],
  [11, 2, 'YD4300918273', '韵达快递', '2025-11-22 08:58:14'],
  [9, 2, 'STO7731908234', '申通快递', '2025-11-26 13:13:13'],
  [18, 2, 'EMS9817263540', 'EMS', '2025-12-01 15:07:50'],
  [21, 2, 'ZTO73829107788', '中通快递', '2025-12-05 09:40:02'],
  [12, 1, 'YT7788129911', '圆通速递', '2025-12-09 17:25:36'],
  [4, 1, 'YT7788130527', '圆通速递', '2025-12-14 16:45:30'],
  [2, 1, '', '', '2025-12-19 10:20:00'],
]

export const seedExchanges: StoredExchange[] = EXCHANGES.map(
  ([goods, shipStatus, no, company, createTime], k) => {
    const item = seedGoods[goods - 1]!
    return {
      id: k + 1,
      userId: A,
      shopId: item.id,
      shopName: item.title,
      consumeIntegral: item.integral,
      shipStatus,
      logisticsNo: no,
      logisticsCompany: company,
      createTime,
      date: createTime,
      ...DEST,
    }
  },
)
