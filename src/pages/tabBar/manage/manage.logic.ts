// The workshop home: the plate as typed on the plate keyboard, the entry grid and its badges.

import type { ResponseEnvelope } from '@/api/types'
import type { RemindCounts } from '@/common/workshop/reports'

export const PLATE_MAX = 7

/** A key's text is appended up to 7 characters; "" (delete) takes the last one off. */
export function typeKey(plate: string, key: string): string {
  const chars = [...plate]
  if (key === '') return chars.slice(0, -1).join('')
  return chars.length >= PLATE_MAX ? plate : plate + key
}

export interface GridEntry {
  /** 0: the empty cell that fills the last row. */
  id: number
  label: string
  page: string
  icon: string
  badge?: keyof RemindCounts
}

export const GRID: readonly GridEntry[] = [
  {
    id: 1,
    label: '保养提醒',
    page: '/pages/manage/order/QA/list',
    icon: 'maintain',
    badge: 'maintenanceNum',
  },
  {
    id: 2,
    label: '保险提醒',
    page: '/pages/manage/order/insurance/list',
    icon: 'insurance',
    badge: 'insuranceNum',
  },
  { id: 3, label: '业绩统计', page: '/pages/manage/statistic/index', icon: 'statistics' },
  { id: 4, label: '车辆管理', page: '/pages/manage/vehicle/list', icon: 'vehicle' },
  { id: 5, label: '员工管理', page: '/pages/manage/order/staff/manage', icon: 'staff' },
  { id: 6, label: '门店订单', page: '/pages/manage/order/list', icon: 'orders' },
  { id: 7, label: '新手教程', page: '/pages/manage/guide/index', icon: 'guide' },
  { id: 0, label: '', page: '', icon: '' },
]

// prettier-ignore
export const PROVINCES = [
  '京', '津', '沪', '渝', '蒙', '新', '藏', '宁', '桂', '港', '澳', '黑', '吉', '辽', '晋', '冀', '青',
  '鲁', '豫', '苏', '皖', '浙', '闽', '赣', '湘', '鄂', '粤', '琼', '甘', '陕', '贵', '云', '川',
].map((name, i) => ({ id: i + 1, name }))

/** The tab whose red dot says that reminders are due ("通话"). */
export const REMINDER_TAB = 2

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v))

/** Both counts from a reply that has them; null leaves badges and dot as they were. */
export function readCounts(reply: ResponseEnvelope<RemindCounts | null> | undefined): RemindCounts | null {
  const data = reply?.code === 0 ? reply.data : null
  if (!data || typeof data !== 'object') return null
  const insuranceNum = count(data.insuranceNum)
  const maintenanceNum = count(data.maintenanceNum)
  return Number.isFinite(insuranceNum) && Number.isFinite(maintenanceNum)
    ? { insuranceNum, maintenanceNum }
    : null
}

/** The badge of a count: none at 0. */
export const badgeText = (n: number | undefined) => (n ? (n > 99 ? '99+' : String(n)) : '')
