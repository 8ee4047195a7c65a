// The conversation list's data from the API server and the messaging instance the page holds.

import type { ImClient } from '@/platform/im/client'
import { deleteSession, getImUserStatus, getSessionList, getUserSig } from '@/api/tim'
import { signInAs } from '@/app/imSession'
import { getStored } from '@/common/stored'
import type { ChatListSource } from './useChatList'

const PAGE_SIZE = 20

type Client = Pick<ImClient, 'getConversationList' | 'deleteConversation' | 'login' | 'isKickedOut'>

/** `tim`: the instance the page found when it was created; without one, the client's steps fail. */
export function chatListSource(tim: Client | null): ChatListSource {
  const client = (): Client => {
    if (!tim) throw new Error('no messaging instance')
    return tim
  }
  return {
    serverPage: (page) => getSessionList(page, PAGE_SIZE),
    getTimChatList: async () => (await client().getConversationList()).data.conversationList,
    onlineStates: (ids) => getImUserStatus(ids),
    async signInAgain() {
      const record = await getStored('userData')
      // Taking the session back from the other device would only start a tug of war.
      if (!record || !tim || tim.isKickedOut()) return false
      let userSig: unknown
      try {
        const reply = await getUserSig()
        // Only a granted signature goes to the messaging service.
        if (reply?.code !== 0) return false
        userSig = reply.data
      } catch (err) {
        console.log('getUserSig error:', err)
        return false
      }
      if (typeof userSig !== 'string' || !userSig) return false
      try {
        await signInAs(tim, record.user.id, userSig)
        return true
      } catch (err) {
        console.log('im login failed:', err)
        return false
      }
    },
    deleteOnServer: async (id) => (await deleteSession(id))?.code === 0,
    deleteOnClient: async (id) => client().deleteConversation(id),
  }
}
