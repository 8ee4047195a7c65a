// The marketplace's listed merchants beyond the demo businesses: 249 that sell 大众 as a main
// business (with 鲁通汽配, 250 main matches of that brand) and ten that sell the VIN lookup's
// brands as a side business only. They cannot sign in. Also A's 21 favourites and the picture
// walls of 24 and 25.

import type { OnlineMap } from '../../src/api/types.ts'
import type { MerchantRecord } from '../market.ts'
import type { FavouriteDoc, StoreWallDoc } from '../storeRecords.ts'
import type { SeedAccount } from './accounts.ts'

export const LISTED_FIRST_ID = 1101
/** With 鲁通汽配 (1001), the merchants whose main businesses hold 大众. */
export const MAIN_BRAND = '大众'
export const MAIN_BRAND_MATCHES = 250
const MAIN_COUNT = MAIN_BRAND_MATCHES - 1
const SIDE_COUNT = 10

const DISTRICTS = ['历下', '市中', '槐荫', '天桥', '历城', '长清', '章丘', '济阳', '莱芜', '平阴', '商河']
const WORDS = ['大众专修', '德系配件', '大众配件城', '汽配商行', '原厂件批发', '汽车配件']
const ALSO_MAIN = ['奥迪', '捷达', '途观', '帕萨特', '速腾']
// Side businesses of the 大众 merchants: 斯柯达 stays a keyword with side matches only.
const SIDE = ['斯柯达', '轮胎', '机油', '刹车片']
const STREETS = ['经十路', '二环西路', '北园大街', '工业南路', '山大路', '花园路', '济泺路']

const zeros: OnlineMap = { web: 0, android: 0, ios: 0, windows: 0, mac: 0, unkown: 0 }
/** Every third online (a phone or the web), the rest offline. */
function presence(n: number): OnlineMap {
  if (n % 6 === 0) return { ...zeros, android: 1 }
  if (n % 6 === 3) return { ...zeros, web: '1' }
  return zeros
}

function listed(id: number, n: number, name: string, main: string, side: string): SeedAccount {
  const mobile = `1390000${String(id).padStart(4, '0')}`
  const street = STREETS[n % STREETS.length]!
  const district = DISTRICTS[n % DISTRICTS.length]!
  return {
    id,
    mobile,
    passwordHash: null,
    profile: {
      id,
      name,
      avatar: '',
      mobile,
      tenantName: `济南${name}`,
      cityCode: '370100',
      bindWechatStatus: 1,
      wechatName: '',
      pushStatus: 1,
      userStore: {
        contactTel: mobile,
        businessTel: n % 4 === 0 ? `0531${String(80000000 + id)}` : '',
        address: `${street}${(n % 300) + 1}号`,
        allAddress: `山东省济南市${district}区${street}${(n % 300) + 1}号`,
        cityArea: `山东省/济南市/${district}区`,
        provinceNo: '370000',
        cityCode: '370100',
        districtNo: '',
        banners: '',
        mainBusiness: main,
        assistantBusiness: side,
        details: `${name}，${main.replace(/,/g, '、')}配件现货供应。`,
        cover: '',
      },
    },
  }
}

function marketSide(id: number, n: number): MerchantRecord {
  return {
    id,
    grade: (n % 4) + 1,
    activities: n % 5 === 0 ? ['当日发货'] : n % 5 === 2 ? ['包邮', '可开发票'] : [],
    online: presence(n),
    cover: `/demo/store-${id}.png`,
    imgs: [`/demo/shop-${id}-1.png`],
    totalCallNum: n % 17,
    totalChatNum: n % 23,
  }
}

function mainMerchant(n: number): SeedAccount {
  const branch = Math.floor(n / (DISTRICTS.length * WORDS.length))
  const name = `${DISTRICTS[n % DISTRICTS.length]}${WORDS[n % WORDS.length]}${branch ? `${branch + 1}店` : ''}`
  return listed(
    LISTED_FIRST_ID + n,
    n,
    name,
    `${MAIN_BRAND},${ALSO_MAIN[n % ALSO_MAIN.length]}`,
    SIDE[n % SIDE.length]!,
  )
}

// Parts merchants that also sell for the VIN lookup's brands (大众, 丰田, 本田), as side businesses.
const SIDE_SELLERS = [
  '轴承',
  '皮带',
  '雨刮',
  '火花塞',
  '减震器',
  '水泵',
  '散热器',
  '离合器',
  '点火线圈',
  '氧传感器',
]
function sideMerchant(n: number): SeedAccount {
  const part = SIDE_SELLERS[n]!
  return listed(LISTED_FIRST_ID + MAIN_COUNT + n, n, `${part}专营店`, part, '大众,丰田,本田')
}

const accounts: SeedAccount[] = [
  ...Array.from({ length: MAIN_COUNT }, (_, n) => mainMerchant(n)),
  ...Array.from({ length: SIDE_COUNT }, (_, n) => sideMerchant(n)),
]

export const seedListedAccounts = (): SeedAccount[] => structuredClone(accounts)
export const seedListedMerchants = (): MerchantRecord[] => accounts.map((a, n) => marketSide(a.id, n))

/** A's favourites, newest first by time: every other demo merchant and seven listed ones. */
const FAVOURITE_IDS = [1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014, 1015]
export function seedFavourites(names: Map<number, string>): FavouriteDoc[] {
  const ids = [...FAVOURITE_IDS, ...accounts.slice(0, 7).map((a) => a.id)]
  const start = Date.UTC(2024, 0, 1)
  return ids.map((merchantId, i) => ({
    id: i + 1,
    userId: 1001,
    merchantId,
    merchantName: names.get(merchantId) ?? '',
    time: start + i * 3600_000,
  }))
}

const wall = (id: number, count: number): StoreWallDoc => ({
  id,
  pictures: Array.from({ length: count }, (_, i) => `/demo/wall-${id}-${i + 1}.png`),
})
/** 鲁通汽配 two pages (25), 泉城汽修 exactly one (24). */
export const seedWalls: StoreWallDoc[] = [wall(1001, 25), wall(1002, 24)]
