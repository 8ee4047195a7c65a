// The wording of a row's time label. Plain Date arithmetic: a label is made for every row drawn.

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()

export function chatTimeLabel(seconds: number, now = Date.now()): string {
  const t = new Date(seconds * 1000)
  const today = new Date(now)
  const clock = `${pad(t.getHours())}:${pad(t.getMinutes())}`
  const day = dayStart(t)
  const todayStart = dayStart(today)
  if (day === todayStart) return clock
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime()
  if (day === yesterday) return `昨天 ${clock}`
  const date = `${t.getMonth() + 1}月${t.getDate()}日 ${clock}`
  if (t.getFullYear() === today.getFullYear()) return date
  return `${t.getFullYear()}年${date}`
}
