// The wording of a row's time label.

import dayjs from 'dayjs'

export function chatTimeLabel(seconds: number, now = Date.now()): string {
  const t = dayjs(seconds * 1000)
  const today = dayjs(now)
  if (t.isSame(today, 'day')) return t.format('HH:mm')
  if (t.isSame(today.subtract(1, 'day'), 'day')) return t.format('昨天 HH:mm')
  if (t.isSame(today, 'year')) return t.format('M月D日 HH:mm')
  return t.format('YYYY年M月D日 HH:mm')
}
