// The payer's side of transfer orders: which of its transfers fall in a month, and their sum.

import Big from 'big.js'
import type { TransferRecord } from '../records.ts'

/** A month's first day as the payer's list sends it ("2026-3-1", "2026-03-1"). */
export interface MonthStart {
  /** "YYYY-MM-DD" of the first day counted, and of the first day after the month. */
  from: string
  until: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Month and day with or without their leading zero; null for a day that does not exist. */
export function monthStart(text: string): MonthStart | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null
  const next = new Date(Date.UTC(year, month, 1))
  return {
    from: `${year}-${pad(month)}-${pad(day)}`,
    until: `${next.getUTCFullYear()}-${pad(next.getUTCMonth() + 1)}-01`,
  }
}

/** When a transfer counts for the payer: when it was paid. */
const paidDay = (t: TransferRecord) => (t.payTime || t.createTime).slice(0, 10)

export interface PayerFilter {
  month: MonthStart | null
  searchWord: string
}

/** The payer's paid online transfers that pass the filter, newest first. */
export function payerTransfers(
  all: TransferRecord[],
  me: number,
  filter: PayerFilter,
  nameOf: (id: number) => string,
): TransferRecord[] {
  const word = filter.searchWord.trim()
  const { month } = filter
  return all
    .filter((t) => t.fromUserId === me && t.type === 1 && !t.awaitingPayment)
    .filter((t) => !month || (paidDay(t) >= month.from && paidDay(t) < month.until))
    .filter((t) => !word || t.no.includes(word) || nameOf(t.toUserId).includes(word))
    .sort((a, b) => (b.payTime || b.createTime).localeCompare(a.payTime || a.createTime) || b.id - a.id)
}

/** The sum of the amounts, "0.00" for none. */
export const amountSum = (rows: TransferRecord[]): string =>
  rows.reduce((sum, t) => sum.plus(t.amount), new Big(0)).toFixed(2)
