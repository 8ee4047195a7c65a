// Opening the chat with a merchant. No login check here: the chat page does the rest.

import { navigateTo, pageUrl } from '@/platform/shell'
import { accountId } from './ids'

export const CHAT_PAGE = '/pages/tabBar/msg/chat/chat'

/** The id goes in only as an account id; both values are encoded. */
export function openMerchantChat(id: number | string, name: string): Promise<boolean> {
  const uid = accountId(id)
  if (!uid) {
    console.warn('chat not opened: not an account id', id)
    return Promise.resolve(false)
  }
  return navigateTo({ url: pageUrl(CHAT_PAGE, { uid, name: name ?? '' }) }).then(
    () => true,
    (err) => {
      console.warn('chat page failed to open', err)
      return false
    },
  )
}
