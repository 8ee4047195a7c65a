// The call tab's histories: typed calls.

import { callApi } from './call'
import { ANSWER_RECORD_LIST, INQUIRY_RECORD_LIST, type CallHistoryBody } from './contract/callHistory'

export * from './contract/callHistory'

/**
 * callParts copies the body's fields, so the client gets a new record.
 */
export const listAnswerRecords = (body: CallHistoryBody) => callApi(ANSWER_RECORD_LIST, { body })
/**
 * Takes the same body as the answer records.
 */
export const listInquiryRecords = (body: CallHistoryBody) => callApi(INQUIRY_RECORD_LIST, { body })
