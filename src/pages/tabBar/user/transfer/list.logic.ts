// The payer's transfer records: the month they are asked for, and what a row shows.

import { pathId, type PayerListBody, type TransferOrder } from '@/api/transferorder'

/** "2026/3": the month the page opens on, its number without a leading zero. */
export const openingMonth = (now: Date = new Date()): string => `${now.getFullYear()}/${now.getMonth() + 1}`

/** "2026/03": the picker's year and two-digit month. */
export const pickedMonth = ([year, month]: readonly string[]): string =>
  `${year ?? ''}/${String(month ?? '').padStart(2, '0')}`

/** The picker's columns for a month text, either form. */
export function pickerValue(date: string): string[] {
  const [year = '', month = ''] = date.split('/')
  return [year, month.padStart(2, '0')]
}

/** The month's first day as the server takes it: "2026/3" → "2026-3-1", "2026/03" → "2026-03-1". */
export const startTimeOf = (date: string): string => `${date.replace('/', '-')}-1`

export const listBody = (date: string, searchWord: string, page: number): PayerListBody => ({
  page,
  searchWord,
  startTime: startTimeOf(date),
})

/** The payee's picture when it has no cover of its own. */
export const CAR = 'static/img/car.svg'

export function detailUrl(row: Pick<TransferOrder, 'id'>): string | null {
  const id = pathId(row.id)
  return id === null ? null : `/pages/tabBar/user/transfer/detail?id=${id}`
}
