/** A length of the page table ("44px", "160upx", "0", "100%") as CSS; upx is 1/750 of the app's width. */
export function cssLength(v: string | undefined): string | undefined {
  if (v == null) return undefined
  return v.replace(/(-?\d*\.?\d+)(?:upx|rpx)\b/g, 'calc($1 * var(--rpx))').replace(/^(-?\d*\.?\d+)$/, '$1px')
}
