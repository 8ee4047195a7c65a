// Key layouts of the plate keyboard. A plate starts with its province: the keyboard opens on the
// provinces and turns to letters and digits by itself once one is typed; a key turns it back.

export type KeyboardKind = 1 | 3
export type PlateLayout = 'province' | 'letters'

// prettier-ignore
export const PROVINCE_ROWS: readonly string[][] = [
  ['京', '津', '沪', '渝', '冀', '豫', '云', '辽'],
  ['黑', '湘', '皖', '鲁', '新', '苏', '浙', '赣'],
  ['鄂', '桂', '甘', '晋', '蒙', '陕', '吉', '闽'],
  ['贵', '粤', '青', '藏', '川', '宁', '琼'],
]

/** Plates use no I and no O; the last row holds the closing characters of special plates. */
// prettier-ignore
export const LETTER_ROWS: readonly string[][] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  ['Z', 'X', 'C', 'V', 'B', 'N', 'M'],
  ['港', '澳', '学', '警', '挂'],
]

export const NUMBER_ROWS = (decimal: boolean): string[][] => [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  decimal ? ['.', '0'] : ['0'],
]

const PROVINCES = new Set(PROVINCE_ROWS.flat())

/** The layout after a key: a province turns to letters and digits. */
export function layoutAfter(current: PlateLayout, key: string): PlateLayout {
  return current === 'province' && PROVINCES.has(key) ? 'letters' : current
}

export function keyRows(kind: KeyboardKind, layout: PlateLayout, decimal: boolean): readonly string[][] {
  if (kind !== 3) return NUMBER_ROWS(decimal)
  return layout === 'province' ? PROVINCE_ROWS : LETTER_ROWS
}
