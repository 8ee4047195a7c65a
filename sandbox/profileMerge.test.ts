// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { UpdateInfoBody } from '../src/api/contract/profile.ts'
import type { AccountProfile } from '../src/api/types.ts'
import type { Untrusted } from './http.ts'
import { applyProfileUpdate } from './profileMerge.ts'

/**
 * Checks applyProfileUpdate against one stored profile: what a save changes, and what it refuses.
 * The first table lists a body with the fields expected to differ from A, the second a body with
 * the expected refusal text. The rows share A, so they rely on the function working on a copy and
 * leaving its argument alone.
 */
const A: AccountProfile = {
  id: 1001,
  name: '鲁通汽配',
  avatar: 'http://oss/a.jpg',
  mobile: '13800000001',
  tenantName: '济南鲁通汽配商行',
  cityCode: '370100',
  bindWechatStatus: 1,
  wechatName: '',
  pushStatus: 1,
  userStore: {
    contactTel: '13800000001',
    businessTel: '053188880001',
    address: '无影山中路88号',
    allAddress: '山东省济南市天桥区无影山中路88号',
    cityArea: '山东省/济南市/天桥区',
    provinceNo: '370000',
    cityCode: '370100',
    districtNo: '370105',
    banners: 'u0',
    mainBusiness: '大众',
  },
}

/**
 * Builds a comma-separated list, so urls(3) is "u0,u1,u2". The tables use 12, the largest count
 * accepted, and 13, the first one refused.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `u${i}`).join(',')

describe('a profile save changes only what it sends', () => {
  // The third column is spread over A one level deep, so a row that changes the store must repeat
  // A.userStore in full. In the address row, runs of blanks in cityArea become single slashes, and
  // allAddress is the region words joined without them, followed by the street address.
  it.each<[string, Untrusted<UpdateInfoBody>, Partial<AccountProfile>]>([
    ['a name, trimmed', { name: ' 鲁通汽配城 ' }, { name: '鲁通汽配城' }],
    ['the same name again', { name: '鲁通汽配' }, {}],
    ['an avatar', { avatar: 'http://oss/b.jpg' }, { avatar: 'http://oss/b.jpg' }],
    [
      'the contact numbers: the address stays',
      { userStore: { contactTel: '13900000000', businessTel: '1,2' } },
      { userStore: { ...A.userStore, contactTel: '13900000000', businessTel: '1,2' } },
    ],
    [
      'the address: city code kept as cityCode, region words with "/", the whole address rebuilt',
      {
        userStore: {
          address: '经十路1号',
          provinceNo: '370000',
          cityNo: '370200',
          districtNo: '370202',
          cityArea: '山东省 青岛市  市南区',
        },
      },
      {
        userStore: {
          ...A.userStore,
          address: '经十路1号',
          cityCode: '370200',
          districtNo: '370202',
          cityArea: '山东省/青岛市/市南区',
          allAddress: '山东省青岛市市南区经十路1号',
        },
      },
    ],
    [
      '12 banners',
      { userStore: { banners: urls(12) } },
      { userStore: { ...A.userStore, banners: urls(12) } },
    ],
    ['no banners', { userStore: { banners: '' } }, { userStore: { ...A.userStore, banners: '' } }],
    [
      'fields the server writes itself are not taken',
      { userStore: { allAddress: 'x', mainBusiness: 'y' } as never, tenantName: 'z' } as never,
      {},
    ],
  ])('%s', (_what, body, changed) => {
    const result = applyProfileUpdate(A, body)
    // Comparing the whole profile also catches a field that changed without being sent.
    expect(result).toEqual({ profile: { ...A, ...changed } })
  })

  // A blank name is trimmed to an empty one before the check, so both name rows get the same
  // refusal. A region code must be six digits or empty.
  it.each<[string, Untrusted<UpdateInfoBody>, string]>([
    ['a blank name', { name: '   ' }, '名称不能为空'],
    ['an empty name', { name: '' }, '名称不能为空'],
    ['13 banners', { userStore: { banners: urls(13) } }, '最多上传12张轮播图'],
    ['a region code that is no code', { userStore: { provinceNo: '37/../' } }, '地区编码错误'],
    ['a store part that is no record', { userStore: 'x' }, '参数错误'],
    ['a field that is no text', { userStore: { contactTel: { a: 1 } } }, '参数错误'],
  ])('refuses %s, changing nothing', (_what, body, refusal) => {
    // The result holds the refusal alone, with no partly merged profile beside it.
    expect(applyProfileUpdate(A, body)).toEqual({ refusal })
  })
})
