// Transfer orders as the server shows and checks them: the amount rule, the record a client
// reads, the payee's list with its counters, and which action the payee may take.

import Big from 'big.js'
import type { TransferOrder } from '../../src/api/contract/transferorder.ts'
import type { TransferRecord } from '../records.ts'
import { chinaDay, chinaTime, orderNo } from './time.ts'

export const PAGE_SIZE = 10
export const NOT_FOUND = '订单不存在'

/** A positive amount of yuan with at most two decimals, as "12.50"; null for anything else. */
export function checkedAmount(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,10}(\.\d{1,2})?$/.test(text)) return null
  const amount = new Big(text)
  return amount.gt(0) ? amount.toFixed(2) : null
}

export interface Party {
  name: string
  cover: string
}

/** The order as the list and detail paths return it; names come from the accounts as they are now. */
export function orderView(t: TransferRecord, party: (id: number) => Party): TransferOrder {
  const from = party(t.fromUserId)
  const to = party(t.toUserId)
  return {
    id: t.id,
    no: t.no,
    amount: t.amount,
    remark: t.remark,
    fromUserId: t.fromUserId,
    fromUserName: from.name,
    userName: from.name,
    toUserId: t.toUserId,
    toUserName: to.name,
    toUserCover: to.cover,
    type: t.type,
    source: t.source,
    receiveStatus: t.receiveStatus,
    createTime: t.createTime,
    payTime: t.payTime ?? '',
    receiveTime: t.receiveTime ?? '',
    refundTime: t.refundTime ?? '',
    realName: t.realName ?? '',
    mobile: t.mobile ?? '',
    cityArea: t.cityArea ?? '',
    address: t.address ?? '',
    allAddress: t.allAddress ?? '',
  }
}

/** Whether the business may see the order: the payer always, the payee once it is paid. */
export function visibleTo(t: TransferRecord | undefined, me: number): t is TransferRecord {
  if (!t) return false
  return t.fromUserId === me || (t.toUserId === me && !t.awaitingPayment)
}

export interface ListFilter {
  /** 0 all, 1 online, 2 offline. */
  type: number
  searchWord: string
  /** "YYYY-MM-DD" or empty; both days included. */
  startDay: string
  endDay: string
}

/** The payee's paid orders that pass the filter, newest first. */
export function payeeOrders(
  all: TransferRecord[],
  me: number,
  filter: ListFilter,
  nameOf: (id: number) => string,
): TransferRecord[] {
  const word = filter.searchWord.trim()
  return all
    .filter((t) => t.toUserId === me && !t.awaitingPayment)
    .filter((t) => !filter.type || t.type === filter.type)
    .filter((t) => !word || t.no.includes(word) || nameOf(t.fromUserId).includes(word))
    .filter((t) => !filter.startDay || t.createTime.slice(0, 10) >= filter.startDay)
    .filter((t) => !filter.endDay || t.createTime.slice(0, 10) <= filter.endDay)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/** The payee's orders of today, of this month and of all time (China days), whatever the filter. */
export function payeeCounters(all: TransferRecord[], me: number, now: number) {
  const mine = all.filter((t) => t.toUserId === me && !t.awaitingPayment)
  const today = chinaDay(now)
  return {
    filed1: mine.filter((t) => t.createTime.startsWith(today)).length,
    filed2: mine.filter((t) => t.createTime.startsWith(today.slice(0, 7))).length,
    filed3: mine.length,
  }
}

export type PayeeAction = 'receive' | 'refund'

const DONE: Record<number, string> = { 2: '该转账已领取', 4: '该转账已退还' }

/** Why the business may not collect or refund the order; null when it may. */
export function payeeRefusal(t: TransferRecord | undefined, me: number, action: PayeeAction): string | null {
  if (!visibleTo(t, me)) return NOT_FOUND
  const verb = action === 'receive' ? '领取' : '退还'
  if (t.toUserId !== me) return `只有收款方可以${verb}`
  if (t.type !== 1) return `线下订单不能${verb}`
  return DONE[t.receiveStatus] ?? null
}

const DELIVERY = ['realName', 'mobile', 'address', 'province', 'city', 'district'] as const

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * A new order of the payer, waiting (state 1), with the delivery it was given. The region may
 * come as the address book's label ("省-市-区"); it is kept with blanks, as the book keeps it, and
 * the whole address is written without them.
 */
export function newTransfer(
  id: number,
  payer: number,
  body: { readonly [field: string]: unknown },
  now: number,
  kind: Pick<TransferRecord, 'type' | 'source'>,
): TransferRecord {
  const delivery = Object.fromEntries(DELIVERY.map((k) => [k, trimmed(body[k])]))
  const cityArea = trimmed(body.cityArea).split('-').join(' ')
  return {
    id,
    no: orderNo(id, now),
    fromUserId: payer,
    toUserId: Number(body.toUserId),
    amount: checkedAmount(body.amount)!,
    receiveStatus: 1,
    ...kind,
    remark: typeof body.remark === 'string' ? body.remark : '',
    createTime: chinaTime(now),
    ...delivery,
    cityArea,
    allAddress: cityArea.replace(/ /g, '') + (delivery.address ?? ''),
  }
}
