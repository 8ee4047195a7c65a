// Push-message records and the push switch.

import { callApi } from './call'
import { PUSH_DETAIL, PUSH_LIST, PUSH_READ_ALL, PUSH_STATUS, PUSH_UNREAD } from './contract/pushMessage'

export * from './contract/pushMessage'

/**
 * The `limit` sent with every page of `listPushMessages`. Code that judges the end by a short page
 * has to compare with this same number.
 */
export const PUSH_PAGE_SIZE = 20

export const listPushMessages = (page: number) =>
  callApi(PUSH_LIST, { body: { limit: PUSH_PAGE_SIZE, page } })

export const pushUnreadCount = () => callApi(PUSH_UNREAD)

export const readAllPushMessages = () => callApi(PUSH_READ_ALL)

export const pushMessageDetail = (id: string | number) => callApi(PUSH_DETAIL, { params: { id } })

/**
 * The status becomes part of the path, so 2 asks for `/common/pushStatus/2`. Off is 2, not 0.
 */
export const setPushStatus = (status: 1 | 2) => callApi(PUSH_STATUS, { params: { status } })
