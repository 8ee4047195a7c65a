// A profile save: only the fields sent change, the store part merged field by field. The city
// code arrives as `cityNo` and is kept as `cityCode`; region words arrive separated by blanks and
// are kept separated by "/"; the whole address is the server's to write.

import type { UpdateInfoBody, UserStoreUpdate } from '../src/api/contract/profile.ts'
import type { AccountProfile, UserStore } from '../src/api/types.ts'
import type { Untrusted } from './http.ts'

export const MAX_BANNERS = 12

export type ProfileUpdate = { profile: AccountProfile } | { refusal: string }

const STORE_FIELDS = [
  'address',
  'provinceNo',
  'cityNo',
  'districtNo',
  'cityArea',
  'contactTel',
  'businessTel',
  'banners',
] as const satisfies readonly (keyof UserStoreUpdate)[]

const REGION_CODE = /^(\d{6})?$/

const given = (v: unknown) => v !== undefined && v !== null

/** Text as sent, trimmed; null for anything that is not text or a number. */
function textOf(v: unknown): string | null {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : null
}

function mergeStore(store: UserStore, sent: Record<string, unknown>): UserStore | string {
  const next: UserStore = { ...store }
  let addressTouched = false
  for (const field of STORE_FIELDS) {
    if (!given(sent[field])) continue
    const value = textOf(sent[field])
    if (value === null) return '参数错误'
    switch (field) {
      case 'provinceNo':
      case 'cityNo':
      case 'districtNo':
        if (!REGION_CODE.test(value)) return '地区编码错误'
        next[field === 'cityNo' ? 'cityCode' : field] = value
        break
      case 'cityArea':
        next.cityArea = value.split(/\s+/).filter(Boolean).join('/')
        addressTouched = true
        break
      case 'banners': {
        const urls = value.split(',').filter(Boolean)
        if (urls.length > MAX_BANNERS) return `最多上传${MAX_BANNERS}张轮播图`
        next.banners = urls.join(',')
        break
      }
      case 'address':
        next.address = value
        addressTouched = true
        break
      default:
        next[field] = value
    }
  }
  if (addressTouched) next.allAddress = (next.cityArea ?? '').split('/').join('') + (next.address ?? '')
  return next
}

export function applyProfileUpdate(profile: AccountProfile, body: Untrusted<UpdateInfoBody>): ProfileUpdate {
  const next = structuredClone(profile)
  if (given(body.name)) {
    const name = textOf(body.name)
    if (!name) return { refusal: '名称不能为空' }
    next.name = name
  }
  if (given(body.avatar)) {
    const avatar = textOf(body.avatar)
    if (avatar === null) return { refusal: '参数错误' }
    next.avatar = avatar
  }
  if (given(body.userStore)) {
    const sent = body.userStore
    if (typeof sent !== 'object' || Array.isArray(sent)) return { refusal: '参数错误' }
    const store = mergeStore(next.userStore ?? {}, sent as Record<string, unknown>)
    if (typeof store === 'string') return { refusal: store }
    next.userStore = store
  }
  return { profile: next }
}
