// The template product page's rules: the header's cross-fade and anchors, the layers that close
// with an animation, the quantity, and the action that waits for a size.

import type { BuyListItem } from '@/common/stored'
import type { LayerState } from './components/layer'

export type { LayerState }

/** The second header state is fully drawn once the page has scrolled this far. */
export const FADE_DISTANCE = 375
export const ANCHORS = ['主图', '评价', '详情'] as const
export const ANCHOR_SCROLL_MS = 200

export function headerOpacity(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop / FADE_DISTANCE))
}

/**
 * Where each anchor scrolls to: the top, the reviews box and what follows it, each less the
 * header that stays over the page.
 */
export function anchorPositions(reviewsTop: number, reviewsBottom: number, headerHeight: number): number[] {
  return [0, Math.max(0, reviewsTop - headerHeight), Math.max(0, reviewsBottom - headerHeight)]
}

/** The anchor of the part in view. */
export function anchorIndex(scrollTop: number, positions: readonly number[]): number {
  let index = 0
  positions.forEach((top, i) => {
    if (i > 0 && scrollTop >= top) index = i
  })
  return index
}

export type LayerName = 'share' | 'service' | 'spec'
/** How long each layer's closing animation runs before the layer goes. */
export const LAYER_CLOSE_MS: Record<LayerName, number> = { service: 200, spec: 200, share: 150 }

/** At least 1, whole numbers only. */
export function clampQuantity(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export type SizeAction = 'cart' | 'buy'

/**
 * What a tap on "加入购物车" or "立即购买" does now: with a size chosen it runs; without, the
 * sizes layer opens and the action waits for "完成".
 */
export function actionFor(
  action: SizeAction,
  size: string | null,
): { run: SizeAction | null; wait: SizeAction | null } {
  return size ? { run: action, wait: null } : { run: null, wait: action }
}

/** "完成" on the sizes layer runs the waiting action only once a size is chosen. */
export function actionOnDone(waiting: SizeAction | null, size: string | null): SizeAction | null {
  return waiting && size ? waiting : null
}

export interface SampleProduct {
  id: number
  title: string
  price: string
  img: string
}

export function buyList(product: SampleProduct, size: string, quantity: number): BuyListItem[] {
  return [
    {
      id: product.id,
      img: product.img,
      name: product.title,
      spec: `规格:${size}`,
      price: product.price,
      number: clampQuantity(quantity),
    },
  ]
}
