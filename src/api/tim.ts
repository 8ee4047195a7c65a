// The /tim family: the user signature, the server's side of conversations and history.

import { callApi } from './call'
import {
  DELETE_SESSION,
  GET_USER_SIG,
  IM_USER_STATUS,
  MESSAGE_LIST,
  ONLINE_AND_TEL,
  SESSION_LIST,
  type MessageListBody,
} from './contract/tim'

export * from './contract/tim'

/** The API client's way to a user signature (the app object asks past the client). */
export const getUserSig = () => callApi(GET_USER_SIG, { body: {} })

export const getSessionList = (page: number, limit = 20) => callApi(SESSION_LIST, { body: { limit, page } })

/** `ids`: account ids joined by commas. */
export const getImUserStatus = (ids: string) => callApi(IM_USER_STATUS, { query: { ids } })

export const deleteSession = (conversationID: string) =>
  callApi(DELETE_SESSION, { params: { conversationID } })

/** Up to `limit` messages of the conversation older than `preTime`. */
export const serverMessages = (body: MessageListBody) => callApi(MESSAGE_LIST, { body })

/** Whether the account is online at the messaging service, and its contact number. */
export const userOnlineAndTel = (uid: string) => callApi(ONLINE_AND_TEL, { params: { uid } })
