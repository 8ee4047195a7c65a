// What a card of the store order list shows: the parts in a few words, money with two decimals,
// and the options bar by the order's status.

import { money2 } from './money'
import type { OrderFitting } from './records'

/** "" without lines; the only line's name; else the first's name and "等N项". */
export function partsText(fittings: readonly Pick<OrderFitting, 'name'>[] | null | undefined): string {
  const lines = Array.isArray(fittings) ? fittings : []
  if (lines.length === 0) return ''
  const first = lines[0]?.name ?? ''
  return lines.length === 1 ? first : `${first}等${lines.length}项`
}

export const priceText = (value: unknown) => `￥${money2(value)}`

export type CardButton = 'settle' | 'delete' | 'continue'

/** The options bar: none for a paid order; an empty bar for the statuses without actions. */
export function cardButtons(status: number): CardButton[] | null {
  if (status === 2) return null
  if (status === 1 || status === 3) return ['settle']
  if (status === 4) return ['delete', 'continue']
  return []
}
