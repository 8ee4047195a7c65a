// 车辆详情: a customer's vehicle with its figures, and its consumption records.

import { customerTypeText } from '@/common/workshop/status'
import type { CustomerRecord } from '@/common/workshop/records'

/** An id from the query, accepted only as digits. */
export const queryId = (value: unknown): number | null =>
  typeof value === 'string' && /^[1-9]\d{0,11}$/.test(value) ? Number(value) : null

/** 2 leaves the car washes out ("不看洗车单" ticked), 1 shows them. */
export const washFlag = (hideWashes: boolean): 1 | 2 => (hideWashes ? 2 : 1)

const orNone = (text: unknown) => (typeof text === 'string' && text.trim() ? text : '暂无')

/** The lines of "服务项". */
export function serviceLines(r: Partial<CustomerRecord>): [label: string, value: string][] {
  return [
    ['客户类型', r.type === undefined ? '' : customerTypeText(r.type)],
    ['车主姓名', r.name ?? ''],
    ['车主电话', r.tel ?? ''],
    ['车主微信', r.wechat ?? ''],
    ['身份证号', r.idCardNo ?? ''],
    ['备注', r.id === undefined ? '' : orNone(r.remark)],
  ]
}
