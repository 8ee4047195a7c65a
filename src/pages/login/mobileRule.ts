// The mobile rule of the sign-in pages: "1", then 3 to 9, then nine more digits.

export const MOBILE_RULE = /^1[3-9]\d{9}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_RULE.test(value)
}
