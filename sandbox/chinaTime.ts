// Time texts as the server writes them: "YYYY-MM-DD HH:mm:ss" in China time (UTC+8, no DST).

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

export function chinaTimeText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  )
}
