// The merchant grade's text.

const GRADES: Record<number, string> = {
  1: '普通商家',
  2: '推荐商家',
  3: '认证商家',
  4: '诚信商家',
}

/** Empty for any other value. */
export function handleShopLevel(grade: unknown): string {
  return typeof grade === 'number' || typeof grade === 'string' ? (GRADES[Number(grade)] ?? '') : ''
}
