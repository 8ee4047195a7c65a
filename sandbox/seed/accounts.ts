// Demo businesses. Every password below is "123456", kept only as a scrypt hash.
import type { AccountProfile, UserStore } from '../../src/api/types.ts'

/**
 * Pairs what is needed to sign in (mobile and passwordHash) with the profile that belongs to the
 * account. The id and mobile are stored twice, here and inside profile, and the two copies must
 * agree; merchant() guarantees this by building both from the same values, while the entries
 * written out by hand repeat them.
 */
export interface SeedAccount {
  /**
   * Unique within seedAccounts. Other seed data refers to accounts by this number: the call
   * history looks up 1001, 1002 and 1003, so renumbering one of them breaks that lookup.
   */
  id: number
  /**
   * Empty for the group-send entry, which has no number to sign in with, so code that searches by
   * mobile must not treat an empty string as a match.
   */
  mobile: string
  /**
   * Null marks an entry that has no password at all, as with group send. Otherwise it is text in
   * three parts separated by $, the first naming the scheme; a replacement must keep that shape.
   */
  passwordHash: string | null
  /**
   * Holds the names and contact number that the seeded call history copies into its records.
   */
  profile: AccountProfile
}

/**
 * Fills in the five text fields so that they are present even when a seed entry leaves them out.
 * The spread comes last, so a given value wins over the blank; a key passed explicitly as
 * undefined would win as well. Other fields, such as contactTel and cityCode, get no default and
 * stay absent, which is why readers of them still need a fallback. The result is a new object and
 * the argument is left unchanged.
 */
function store(part: UserStore): UserStore {
  return { banners: '', mainBusiness: '', assistantBusiness: '', details: '', cover: '', ...part }
}

/**
 * Builds the full profile from the few values that differ between accounts. Leaving out wechatName
 * has an effect beyond a blank name: it also sets the binding status to 1, so passing a name is
 * the one way to seed a bound account.
 */
function profile(
  id: number,
  mobile: string,
  name: string,
  tenantName: string,
  userStore: UserStore,
  wechatName = '',
): AccountProfile {
  // cityCode appears both at the top level and inside userStore, and is taken from the store so
  // that the two cannot differ when it is given. When it is not, as for group send, the top level
  // holds an empty string while userStore has no such key.
  return {
    id,
    name,
    avatar: '',
    mobile,
    tenantName,
    cityCode: userStore.cityCode ?? '',
    // Bound when a WeChat name is known: merchant B is, merchant A is not ("重要提醒").
    bindWechatStatus: wechatName ? 2 : 1,
    wechatName,
    pushStatus: 1,
    userStore: store(userStore),
  }
}

/** A marketplace merchant of the demo: signs in with its mobile (13800001004, ...) and "123456". */
function merchant(
  id: number,
  passwordHash: string,
  name: string,
  tenantName: string,
  part: UserStore,
): SeedAccount {
  // The fixed prefix has seven digits, so the id must have exactly four to make an eleven-digit
  // number: 1380000 followed by 1004. The accounts 1001 to 1003 do not follow this pattern, which
  // is why they are written out in full below instead of going through this function.
  const mobile = `1380000${id}`
  // The contact number and province are defaults placed before the spread, so an entry can
  // override either. An entry outside province 370000 must pass its own provinceNo along with its
  // city and district codes, or the three will disagree. No WeChat name is passed on, so accounts
  // built here start unbound.
  return {
    id,
    mobile,
    passwordHash,
    profile: profile(id, mobile, name, tenantName, { contactTel: mobile, provinceNo: '370000', ...part }),
  }
}

/** The group-send pseudo-peer: not a business, never signs in. */
export const GROUP_SEND_ID = 3

/**
 * Built once when the module loads, so importers share the same objects, and a change made to a
 * profile in place is seen by everyone who reads it; copy before modifying. GROUP_SEND_ID has to
 * be declared above, because the first entry reads it during that load. The names and numbers of
 * 1001, 1002 and 1003 are also written out literally in callRecords.ts, so a change to them here
 * must be repeated there, whereas callHistory.ts reads them from this list.
 */
export const seedAccounts: SeedAccount[] = [
  {
    id: GROUP_SEND_ID,
    mobile: '',
    passwordHash: null,
    profile: profile(GROUP_SEND_ID, '', '群发', '群发', {}),
  },
  {
    id: 1001,
    mobile: '13800000001',
    passwordHash: 'scrypt$m9bZrRDnvxg2w/uC1WEA/w==$bbobOPDBgyVsxcRT9tXGk8kIH3BL0quJdDyw70SQa4k=',
    profile: profile(1001, '13800000001', '鲁通汽配', '济南鲁通汽配商行', {
      contactTel: '13800000001',
      businessTel: '053188880001,053188880002',
      address: '无影山中路88号汽配城A区12号',
      allAddress: '山东省济南市天桥区无影山中路88号汽配城A区12号',
      cityArea: '山东省/济南市/天桥区',
      provinceNo: '370000',
      cityCode: '370100',
      districtNo: '370105',
      mainBusiness: '大众,奥迪',
      assistantBusiness: '斯柯达',
      details: '专营大众、奥迪原厂配件，当日发货。',
    }),
  },
  {
    id: 1002,
    mobile: '13800000002',
    passwordHash: 'scrypt$0uSGD436v13TsS/VXDcWGQ==$Ct/nucGbTETogTSLH27apF3sb/VTjDqjqDKdxPXArTo=',
    profile: profile(
      1002,
      '13800000002',
      '泉城汽修',
      '济南泉城汽车维修中心',
      {
        contactTel: '13800000002',
        businessTel: '053166660002',
        address: '经十路1999号',
        allAddress: '山东省济南市历下区经十路1999号',
        cityArea: '山东省/济南市/历下区',
        provinceNo: '370000',
        cityCode: '370100',
        districtNo: '370102',
        mainBusiness: '保养,钣喷',
        assistantBusiness: '轮胎',
        details: '一类维修企业，承接各品牌车辆保养与事故维修。',
      },
      '泉城汽修王经理',
    ),
  },
  {
    id: 1003,
    mobile: '13800000003',
    passwordHash: 'scrypt$crblnRchicQICWOtgDbVmw==$Ry73P7FNHZ6681DGpH/kt47wLxvNV0iOmLi/0IA1qAM=',
    profile: profile(1003, '13800000003', '岛城汽配', '青岛岛城汽配有限公司', {
      contactTel: '13800000003',
      businessTel: '053277770003',
      address: '重庆南路66号',
      allAddress: '山东省青岛市李沧区重庆南路66号',
      cityArea: '山东省/青岛市/李沧区',
      provinceNo: '370000',
      cityCode: '370200',
      districtNo: '370213',
      mainBusiness: '丰田,本田',
      assistantBusiness: '日产',
      details: '日系车配件批发。',
    }),
  },
  merchant(
    1004,
    'scrypt$h7CXk0NSLt9aYaa1C3KYeA==$3gQQNv1dREBchpo7NCjCphejA2BsiqQDQnC/z5jHq+k=',
    '历城轴承商行',
    '济南历城轴承商行',
    {
      businessTel: '053180001004',
      address: '工业北路57号汽配市场3排8号',
      allAddress: '山东省济南市历城区工业北路57号汽配市场3排8号',
      cityArea: '山东省/济南市/历城区',
      cityCode: '370100',
      districtNo: '370112',
      mainBusiness: '轴承,油封',
      assistantBusiness: '皮带',
      details: '进口与国产轴承批发零售。',
    },
  ),
  merchant(
    1005,
    'scrypt$qbGmvhCbuUyhwsOeNoH2Mg==$3Tcv4Z2eMpzYiVxRp4G8+dssYLpsUQfbwrPWtC7SADo=',
    '天桥刹车片批发',
    '济南天桥刹车片批发部',
    {
      businessTel: '053180001005',
      address: '北园大街209号',
      allAddress: '山东省济南市天桥区北园大街209号',
      cityArea: '山东省/济南市/天桥区',
      cityCode: '370100',
      districtNo: '370105',
      mainBusiness: '刹车片,刹车盘',
      assistantBusiness: '刹车油',
      details: '各车系刹车系统配件，量大从优。',
    },
  ),
  merchant(
    1006,
    'scrypt$gAnryqUZEwu/kqwl48lx6Q==$uML5XFziionZy5TvdEvzcSPEygRTKVqhIkNEfLE5b3k=',
    '德系专修配件',
    '济南德系汽车配件有限公司',
    {
      businessTel: '053180001006',
      address: '经七路555号',
      allAddress: '山东省济南市槐荫区经七路555号',
      cityArea: '山东省/济南市/槐荫区',
      cityCode: '370100',
      districtNo: '370104',
      mainBusiness: '奔驰,宝马,奥迪',
      assistantBusiness: '保时捷',
      details: '德系原厂件与品牌件。',
    },
  ),
  merchant(
    1007,
    'scrypt$31+U8aKB6hKuK2ULiklgkQ==$KRMCY+UmCmVc1pykG3FKdSnyPo/OjTLDPtdWejZn31M=',
    '华山轮胎',
    '济南华山轮胎经销处',
    {
      businessTel: '053180001007',
      address: '华山北路12号',
      allAddress: '山东省济南市历城区华山北路12号',
      cityArea: '山东省/济南市/历城区',
      cityCode: '370100',
      districtNo: '370112',
      mainBusiness: '轮胎,轮毂',
      assistantBusiness: '四轮定位',
      details: '各品牌轮胎现货。',
    },
  ),
  merchant(
    1008,
    'scrypt$V//bnqSAhMhp0QwzQTNdMg==$zZwm/mluG/MnEyNNer3rUi87sa+Np9Ofc7fRMfJoHeY=',
    '槐荫滤清器',
    '济南槐荫滤清器商店',
    {
      businessTel: '053180001008',
      address: '张庄路88号',
      allAddress: '山东省济南市槐荫区张庄路88号',
      cityArea: '山东省/济南市/槐荫区',
      cityCode: '370100',
      districtNo: '370104',
      mainBusiness: '机滤,空滤,空调滤',
      assistantBusiness: '燃油滤',
      details: '三滤批发，支持同城配送。',
    },
  ),
  merchant(
    1009,
    'scrypt$ppRpg61PQuEqUh47K/t/MQ==$ay9qUZu72v1lMCB5pUprwDjbUiWMhxPYW/isFzVGSVI=',
    '章丘车灯',
    '章丘车灯配件中心',
    {
      businessTel: '053180001009',
      address: '明水大街36号',
      allAddress: '山东省济南市章丘区明水大街36号',
      cityArea: '山东省/济南市/章丘区',
      cityCode: '370100',
      districtNo: '370114',
      mainBusiness: '大灯,尾灯',
      assistantBusiness: '雾灯',
      details: '各车型灯具总成。',
    },
  ),
  merchant(
    1010,
    'scrypt$tjLUKm3Yrpz10lcLdbQXPQ==$N6I4WRhBjbxbChbRYFsVaIy93b0a/yt6Q+C3LnbgZPA=',
    '长清蓄电池',
    '长清蓄电池专营店',
    {
      businessTel: '053180001010',
      address: '大学路101号',
      allAddress: '山东省济南市长清区大学路101号',
      cityArea: '山东省/济南市/长清区',
      cityCode: '370100',
      districtNo: '370113',
      mainBusiness: '蓄电池',
      assistantBusiness: '发电机,起动机',
      details: '蓄电池以旧换新。',
    },
  ),
  merchant(
    1011,
    'scrypt$8js1RRfrdKdHv0rI4xYKvQ==$x2iejrIFEwFW+Re5hJEVit0FrDRfEPS5rgMD5uMUM/E=',
    '济阳汽车玻璃',
    '济阳汽车玻璃有限公司',
    {
      businessTel: '053180001011',
      address: '开元大街18号',
      allAddress: '山东省济南市济阳区开元大街18号',
      cityArea: '山东省/济南市/济阳区',
      cityCode: '370100',
      districtNo: '370115',
      mainBusiness: '前挡玻璃,车窗玻璃',
      assistantBusiness: '天窗',
      details: '玻璃更换上门服务。',
    },
  ),
  merchant(
    1012,
    'scrypt$RMbAyGWx2zJy0ixnF/RlgQ==$XmbByR2oHU919w2IW6VI9vWY2l2tef2ocraLyaV1cz8=',
    '黄岛日系配件',
    '青岛黄岛日系汽配行',
    {
      businessTel: '053280001012',
      address: '长江中路266号',
      allAddress: '山东省青岛市黄岛区长江中路266号',
      cityArea: '山东省/青岛市/黄岛区',
      cityCode: '370200',
      districtNo: '370211',
      mainBusiness: '丰田,本田,日产',
      assistantBusiness: '马自达',
      details: '日系车原厂件。',
    },
  ),
  merchant(
    1013,
    'scrypt$Z0suFUzR9vS7hVlm44uf9A==$jYVdaahSxg5oOvZ1M7Q1xHhJiahQjFntECNyARF1uEo=',
    '崂山机油',
    '青岛崂山机油批发部',
    {
      businessTel: '053280001013',
      address: '海尔路33号',
      allAddress: '山东省青岛市崂山区海尔路33号',
      cityArea: '山东省/青岛市/崂山区',
      cityCode: '370200',
      districtNo: '370212',
      mainBusiness: '机油,齿轮油',
      assistantBusiness: '防冻液',
      details: '全合成机油批发。',
    },
  ),
  merchant(
    1014,
    'scrypt$64Qq13JQ+XWkUjs5Md6ocg==$EABUQn9M/2Rwk7aNo2u4O0va0QE4lvGAaqYU3Gmxofk=',
    '城阳钣金件',
    '青岛城阳钣金配件厂',
    {
      businessTel: '053280001014',
      address: '正阳路77号',
      allAddress: '山东省青岛市城阳区正阳路77号',
      cityArea: '山东省/青岛市/城阳区',
      cityCode: '370200',
      districtNo: '370214',
      mainBusiness: '保险杠,叶子板',
      assistantBusiness: '车门',
      details: '事故车钣金件。',
    },
  ),
  merchant(
    1015,
    'scrypt$gKhPTuw6cB5MkVayMp+EEQ==$9Dyd2WeVY/CAGGV/PrZIi/ub1+VYOYxBdIOaFif4W9E=',
    'Quorvel平台客服',
    'Quorvel汽配平台',
    {
      businessTel: '053180001015',
      address: '经十路17703号',
      allAddress: '山东省济南市历下区经十路17703号',
      cityArea: '山东省/济南市/历下区',
      cityCode: '370100',
      districtNo: '370102',
      mainBusiness: '平台服务',
      assistantBusiness: '商家入驻',
      details: '平台客服：入驻、交易与售后咨询。',
    },
  ),
]
