// Work-order status and pay-way codes with their texts.

import type { PayWay, WorkOrderStatus } from './records'

export const ORDER_STATUS = {
  awaiting: 1,
  paid: 2,
  onAccount: 3,
  stashed: 4,
  void: 5,
  /** What the server writes for a cancelled order; the store order list also names 16 so. */
  cancelled: 6,
} as const satisfies Record<string, WorkOrderStatus>

const STATUS_TEXT: ReadonlyMap<number, string> = new Map([
  [1, '待收款'],
  [2, '已收款'],
  [3, '已挂账'],
  [4, '暂存中'],
  [5, '作废'],
  [6, '已取消'],
  [16, '已取消'],
])

/** The status's text; '' for a code that names none. */
export function statusText(code: unknown): string {
  return STATUS_TEXT.get(Number(code)) ?? ''
}

/** In the order the settlement page lists them. */
export const PAY_WAYS: readonly { code: PayWay; text: string }[] = [
  { code: 1, text: '现金' },
  { code: 2, text: '微信' },
  { code: 3, text: '支付宝' },
  { code: 4, text: '银行卡' },
  { code: 5, text: '其他' },
]

/** A pay way given as a number or a digit text; null for anything else. */
export function payWayOf(value: unknown): PayWay | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return PAY_WAYS.find((w) => String(w.code) === text)?.code ?? null
}

export function payWayText(value: unknown): string {
  const code = payWayOf(value)
  return PAY_WAYS.find((w) => w.code === code)?.text ?? ''
}

/** 1 个人; every other code 单位. */
export const customerTypeText = (type: unknown) => (Number(type) === 1 ? '个人' : '单位')
