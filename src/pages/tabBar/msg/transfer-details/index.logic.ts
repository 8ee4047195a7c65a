// The transfer details page as the payer or the payee sees it: the state's words and picture,
// the times, and whether the payee may act.

import dayjs from 'dayjs'
import type { ReceiveStatus } from '@/api/transferorder'

export type StatePicture = 'waitPayer' | 'waitPayee' | 'received' | 'refunded'

export interface DetailsView {
  /** The viewer paid (the query's `isSelf` is 1). */
  isSelf: boolean
  /** The chat peer: the payee for the payer, the payer for the payee. */
  name: string
}

const state = (status: unknown): ReceiveStatus | null => {
  const n = typeof status === 'string' && /^\d$/.test(status) ? Number(status) : status
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** Only the query value 1 (number or text) makes the viewer the payer. */
export const viewerIsPayer = (isSelf: unknown) => String(isSelf ?? '').trim() === '1'

export function collectionText(status: unknown, view: DetailsView): string {
  const subject = view.isSelf ? view.name : '你'
  switch (state(status)) {
    case 1:
    case 3:
      return `待${subject}收款`
    case 2:
      return `${subject}已收款`
    case 4:
      return `${subject}已退还`
    default:
      return ''
  }
}

export function statePicture(status: unknown, isSelf: boolean): StatePicture | null {
  switch (state(status)) {
    case 1:
    case 3:
      return isSelf ? 'waitPayer' : 'waitPayee'
    case 2:
      return 'received'
    case 4:
      return 'refunded'
    default:
      return null
  }
}

/** The payee may collect or refund a transfer that waits (1) or whose collection failed (3). */
export function payeeMayAct(status: unknown, isSelf: boolean): boolean {
  const s = state(status)
  return !isSelf && (s === 1 || s === 3)
}

/** "YYYY年MM月DD日 HH:mm:ss"; a missing time stays empty, one that is no time shows as it came. */
export function transferTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value)
  const parsed = dayjs(text)
  return parsed.isValid() ? parsed.format('YYYY年MM月DD日 HH:mm:ss') : text
}
