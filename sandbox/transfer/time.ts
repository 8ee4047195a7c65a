// Times of transfer orders: texts in China time (UTC+8, no daylight saving), as the server
// writes them.

const CHINA_OFFSET_MS = 8 * 3600 * 1000
export const DAY_MS = 24 * 3600 * 1000

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM-DD" in China time. */
export const chinaDay = (ms: number): string => chinaTime(ms).slice(0, 10)

/** Midnight of the China day that holds the moment. */
export function chinaMidnight(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS
}

/** A "YYYY-MM-DD" text that names a real day. */
export function isDayText(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const ms = Date.parse(`${text}T00:00:00Z`)
  return Number.isFinite(ms) && new Date(ms).toISOString().startsWith(text)
}

/** An order number: the creation time's digits and the order id. */
export function orderNo(id: number, ms: number): string {
  return chinaTime(ms).replace(/\D/g, '') + String(id).padStart(6, '0')
}
