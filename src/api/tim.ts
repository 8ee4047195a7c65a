// The /tim family: the user signature, the server's side of conversations and history.

import { callApi } from './call'
import { MESSAGE_LIST, ONLINE_AND_TEL, type MessageListBody } from './contract/tim'

export * from './contract/tim'

/** Up to `limit` messages of the conversation older than `preTime`. */
export const serverMessages = (body: MessageListBody) => callApi(MESSAGE_LIST, { body })

/** Whether the account is online at the messaging service, and its contact number. */
export const userOnlineAndTel = (uid: string) => callApi(ONLINE_AND_TEL, { params: { uid } })
