import type { Plugin } from 'postcss'

// Screen units (1/750 of the app's width) in styles become multiples of --rpx, which the shell sets.
const UNIT = /(-?\d*\.?\d+)(?:rpx|upx)\b/g

export function toCssLength(value: string): string {
  return value.replace(UNIT, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'screen-units',
    Declaration(decl) {
      if (/\d(?:rpx|upx)\b/.test(decl.value)) decl.value = toCssLength(decl.value)
    },
  }
}
