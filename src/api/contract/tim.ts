// The /tim family: the messaging user signature, and the server's side of conversations and
// history. The chat pages add the records' further fields as they come to read them.

import type { ImConversation } from '../../platform/im/protocol'
import type { ImMessage } from '../../platform/im/types'
import type { PageQuery, PageResult } from '../types'
import { get, post } from './endpoint'

/** The body is an empty record; the reply's `data` is the signature. */
export const GET_USER_SIG = post('/tim/getUserSig').body<Record<string, never>>().reply<string>()

export const SESSION_LIST = post('/tim/session/list').body<PageQuery>().reply<PageResult<ImConversation>>()

export interface MessageListBody {
  /** Only messages older than this, in seconds; now when absent. */
  preTime?: number
  toUserId: string | number
  limit: number
}
/** One message of the server's history: the id comes as `id`. */
export type ServerHistoryRecord = Omit<ImMessage, 'ID'> & { id: string }
export const MESSAGE_LIST = post('/tim/message/list', 'v3')
  .body<MessageListBody>()
  .reply<PageResult<ServerHistoryRecord>>()

export const DELETE_SESSION = get('/tim/session/del/:conversationID').reply<null>()

export interface ImUserStatusQuery {
  /** Account ids, comma-separated. */
  ids: string
}
export interface ImUserStatus {
  To_Account: string
  State: 'Online' | 'Offline'
}
export const IM_USER_STATUS = post('/tim/getImUserStatus').query<ImUserStatusQuery>().reply<ImUserStatus[]>()

export interface OnlineAndTel {
  status: 'Online' | 'Offline'
  contactTel: string
}
export const ONLINE_AND_TEL = get('/tim/getUserOnlineAndTel/:uid').reply<OnlineAndTel>()
