// The three promotion tiles (never shown): a countdown ticking every second on the tiles that
// carry one, and each tile's action for a signed-in business.

import { reactive } from 'vue'
import { navigateTo } from '@/platform/shell'
import { getLoginRecord } from '@/common/loginRecord'
import { askToSignIn } from '@/common/merchant'
import { useSubmit } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'

/** Hours, minutes and seconds, two digits each. */
export interface Countdown {
  h: string
  m: string
  s: string
}

export interface PromotionTile {
  id: 's1' | 's2' | 's3'
  img: string
  countdown?: Countdown
}

const two = (n: number) => String(n).padStart(2, '0')

/** One second less, stopping at zero. */
export function tick(c: Countdown): Countdown {
  const left = Math.max(0, (Number(c.h) || 0) * 3600 + (Number(c.m) || 0) * 60 + (Number(c.s) || 0) - 1)
  return { h: two(Math.floor(left / 3600)), m: two(Math.floor((left % 3600) / 60)), s: two(left % 60) }
}

export function usePromotionTiles() {
  const timers = useTimers()
  const lookup = useSubmit({ title: '识别中...' })
  const tiles = reactive<PromotionTile[]>([
    { id: 's1', img: '/static/img/s1.png' },
    { id: 's2', img: '/static/img/s2.png' },
    { id: 's3', img: '/static/img/s3.png' },
  ])

  function start() {
    timers.every(() => {
      for (const tile of tiles) if (tile.countdown) tile.countdown = tick(tile.countdown)
    }, 1000)
  }

  async function toPromotion(tile: Pick<PromotionTile, 'id'>): Promise<void> {
    if (!getLoginRecord()) return askToSignIn(timers.later)
    if (tile.id === 's2') await navigateTo({ url: '/pages/goods/scan/scan' })
    else if (tile.id === 's3') await navigateTo({ url: '/pages/point/home/home' })
    // The camera and the customer lookup load only when the tile is used.
    else await lookup.run(async () => (await import('./plateLookup')).lookUpPlate())
  }

  return { tiles, start, toPromotion }
}
