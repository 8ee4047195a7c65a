// 通话记录: a call record as a row, with its time label made once, when the record arrives.

import dayjs from 'dayjs'
import type { CallRecordRow } from '@/api/common'
import type { SupplierPick } from '@/app/events'

/** The refer of the work-order editor's supplier pick: a tap hands the record back. */
export const PICK_REFER = 'orderCreate'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * "今天", "昨天", "MM月DD日" within the year, else "YYYY年MM月DD日"; then the time as the server
 * writes it, without its seconds. A text of another shape is shown as it came.
 */
export function callTimeLabel(createTime: unknown, now: Date = new Date()): string {
  const text = typeof createTime === 'string' ? createTime.trim() : ''
  const [date = '', time = ''] = text.split(/\s+/)
  const m = DAY.exec(date)
  if (!m) return text
  const today = dayjs(now)
  const day =
    date === today.format('YYYY-MM-DD')
      ? '今天'
      : date === today.subtract(1, 'day').format('YYYY-MM-DD')
        ? '昨天'
        : m[1] === today.format('YYYY')
          ? `${m[2]}月${m[3]}日`
          : `${m[1]}年${m[2]}月${m[3]}日`
  const clock = time.split(':').slice(0, 2).join(':')
  return clock ? `${day} ${clock}` : day
}

export function rowOf(record: CallRecordRow, now: Date = new Date()): SupplierPick {
  return {
    name: record.userName ?? '',
    id: record.id,
    userId: record.userId,
    createTime: callTimeLabel(record.createTime, now),
    phone: record.userTel ?? '',
    image: record.userAvatar ?? '',
  }
}
