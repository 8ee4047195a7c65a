// The relative due-date text of reminders and the work-order editor ("4天后", "1 个月后").
// A locale of its own, so no other page's date wording changes with it, and one threshold set.

import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'

// Days give way to months at 30 days; the other steps are the library's own.
dayjs.extend(relativeTime, {
  thresholds: [
    { l: 's', r: 44, d: 'second' },
    { l: 'm', r: 89 },
    { l: 'mm', r: 44, d: 'minute' },
    { l: 'h', r: 89 },
    { l: 'hh', r: 21, d: 'hour' },
    { l: 'd', r: 35 },
    { l: 'dd', r: 29, d: 'day' },
    { l: 'M', r: 45 },
    { l: 'MM', r: 10, d: 'month' },
    { l: 'y', r: 17 },
    { l: 'yy', d: 'year' },
  ],
})

const LOCALE = 'zh-workshop-due'
// A due date that has passed reads as one ahead. Spans under a day read in Chinese too.
dayjs.locale(
  {
    name: LOCALE,
    relativeTime: {
      future: '%s后',
      past: '%s后',
      s: '几秒',
      m: '1 分钟',
      mm: '%d 分钟',
      h: '1 小时',
      hh: '%d 小时',
      d: '1 天',
      dd: '%d 天',
      M: '1 个月',
      MM: '%d 个月',
      y: '1 年',
      yy: '%d 年',
    },
  } as unknown as ILocale,
  undefined,
  true,
)

/** "" without a date; else the span to the due date, a leading number above 1 lowered by one. */
export function getQADateText(
  due: string | number | Date | null | undefined,
  now: Date = new Date(),
): string {
  if (due === null || due === undefined || due === '') return ''
  const date = dayjs(due)
  if (!date.isValid()) return ''
  const text = date.locale(LOCALE).from(now)
  const blank = text.indexOf(' ')
  const n = Number(text.slice(0, blank))
  return blank > 0 && Number.isInteger(n) && n > 1 ? `${n - 1}${text.slice(blank + 1)}` : text
}
