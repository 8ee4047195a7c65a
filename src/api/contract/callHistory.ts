// The call tab's two histories: the phone calls other businesses made to this one, and the
// inquiries it received (both under /common, on the v3 base).

import type { PageResult } from '../types'
import { post } from './endpoint'

export interface CallHistoryBody {
  page: number
  /** "YYYY-MM-DD", both days included; null for no bound. */
  startTime: string | null
  endTime: string | null
}

/** One contact with another business; `userId` is that business's account id. */
export interface CallHistoryRow {
  id: number
  userId: number
  userName: string
  userTel: string
  userAvatar: string
  /** "YYYY-MM-DD HH:mm:ss", shown as it comes. */
  createTime: string
}

/**
 * Ten a page, newest first; beside `data` the counts of the range: `filed1` the calls,
 * `filed2` the inquiries, `filed3` both together.
 */
export const ANSWER_RECORD_LIST = post('/common/answerRecord/list', 'v3')
  .body<CallHistoryBody>()
  .reply<PageResult<CallHistoryRow>>()
export const INQUIRY_RECORD_LIST = post('/common/inquiryRecord/list', 'v3')
  .body<CallHistoryBody>()
  .reply<PageResult<CallHistoryRow>>()
