// The /lottery family: whether a paid transfer earns a lottery draw.

import { get } from './endpoint'

export interface LotteryCheck {
  /** Truthy: show the draw's pop-up. */
  isShow: boolean
  /** The draw's picture. */
  pic: string
}
export const LOTTERY_CHECK = get('/lottery/isLotter/:id', 'v3').reply<LotteryCheck>()
