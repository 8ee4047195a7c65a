// Demo businesses. Every password below is "123456", kept only as a scrypt hash.
import type { AccountProfile, UserStore } from '../../src/api/types.ts'

export interface SeedAccount {
  id: number
  mobile: string
  passwordHash: string | null
  profile: AccountProfile
}

function store(part: UserStore): UserStore {
  return { banners: '', mainBusiness: '', assistantBusiness: '', details: '', cover: '', ...part }
}

function profile(
  id: number,
  mobile: string,
  name: string,
  tenantName: string,
  userStore: UserStore,
): AccountProfile {
  return {
    id,
    name,
    avatar: '',
    mobile,
    tenantName,
    cityCode: userStore.cityCode ?? '',
    bindWechatStatus: 1,
    wechatName: '',
    pushStatus: 1,
    userStore: store(userStore),
  }
}

/** The group-send pseudo-peer: not a business, never signs in. */
export const GROUP_SEND_ID = 3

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
    profile: profile(1002, '13800000002', '泉城汽修', '济南泉城汽车维修中心', {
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
    }),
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
]
