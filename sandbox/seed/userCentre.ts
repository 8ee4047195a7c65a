// Demo data of the user centre, by account: A (1001) keeps two addresses and counts 41 users;
// B (1002) has neither. The after-sales terms and the points rules as the operator wrote them.
import type { CountedUserRecord, StoredAddress } from '../userCentre.ts'

const A = 1001

export const seedAddresses: StoredAddress[] = [
  {
    id: 1,
    userId: A,
    realname: '王建国',
    mobile: '13805310001',
    address: '无影山中路88号汽配城A区12号',
    cityArea: '山东省 济南市 天桥区',
    cityCode: '370105',
    isDefault: 1,
    allAddress: '山东省济南市天桥区无影山中路88号汽配城A区12号',
    provinceId: '370105',
    districtId: '',
  },
  {
    id: 2,
    userId: A,
    realname: '李梅',
    mobile: '15966660002',
    address: '香港中路10号物流园3号仓',
    cityArea: '山东省 青岛市 市南区',
    cityCode: '370202',
    isDefault: 2,
    allAddress: '山东省青岛市市南区香港中路10号物流园3号仓',
    provinceId: '370202',
    districtId: '',
  },
]

const SURNAMES = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何高林罗郑'
const GIVEN = ['伟', '芳', '强', '敏', '磊', '静', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超']
const SHOPS = ['汽修厂', '汽配行', '快修店', '轮胎店', '']

/** The served stand-in avatar of one user. */
export const avatarUrl = (n: number) => `/__sandbox/pictures/avatar/${n}.png`

/**
 * Mobile numbers in the forms a server may hold: mostly 11 digits, some 10 digits, some with
 * the country prefix.
 */
function mobileOf(i: number): string {
  const digits = `139${String(53100000 + i * 7919).slice(-8)}`
  if (i % 10 === 3) return digits.slice(0, 10)
  if (i % 10 === 7) return `+86${digits}`
  return digits
}

export const seedCountedUsers: CountedUserRecord[] = Array.from({ length: 41 }, (_, k) => {
  const i = k + 1
  const name = `${SURNAMES[k % SURNAMES.length]}${GIVEN[(k * 7) % GIVEN.length]}${SHOPS[k % SHOPS.length]}`
  return { id: 3000 + i, ownerId: A, name, avatar: i % 4 === 0 ? '' : avatarUrl(i), mobile: mobileOf(i) }
})

const h3 = (text: string) => `<h3 style="font-size: 17px; color: #333;">${text}</h3>`
const p = (text: string) => `<p style="font-size: 15px; color: #555; line-height: 1.8;">${text}</p>`

export const SALE_CLAUSE_HTML = [
  h3('一、售后范围'),
  p('在本平台成交的配件，自签收之日起7日内，因质量问题或与描述不符的，可向卖家申请退换货。'),
  p('易损件、已安装使用的电器件及定制件，除质量问题外不予退换。'),
  h3('二、申请方式'),
  p('请通过聊天联系卖家，说明订单、配件名称及问题，并附上配件和包装的照片。'),
  p('卖家应在<strong>48小时</strong>内答复；协商不成的，可拨打平台客服电话申请介入。'),
  h3('三、运费承担'),
  p('因质量问题退换的，往返运费由卖家承担；因买家原因退换的，运费由买家承担。'),
].join('')

export const INTEGRAL_DESCRIPTION_HTML = [
  h3('积分获取'),
  p(
    '每日签到：<strong>+5</strong> 积分；接听或拨出商家电话：每次 <strong>+2</strong> 积分，每日上限20积分。',
  ),
  p('回复询价：每次 +1 积分；参与平台活动可获得赠送积分。'),
  h3('积分使用'),
  p('积分可在积分商城兑换商品，兑换后不退回；商品由平台统一发货。'),
  h3('注意事项'),
  p('积分不可转让、不可兑换现金；以不正当手段获取的积分，平台有权扣除。'),
].join('')
