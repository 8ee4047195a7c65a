// The account signed in on another device while a chat is on top: one toast, and one switch to
// the message tab 2 s after it showed, however many handlers (the app's, the chat page's) react.

import { switchTab } from '@/platform/shell'
import { showToast } from '@/platform/ui'

export const MSG_TAB = '/pages/tabBar/msg/msg'
const SWITCH_DELAY = 2000

let leaving = false

export function leaveChatSignedInElsewhere(): void {
  if (leaving) return
  leaving = true
  void showToast({ title: '账号已在别处登录', icon: 'none' }).then(() =>
    setTimeout(() => {
      void switchTab({ url: MSG_TAB })
        .catch(() => undefined)
        .finally(() => (leaving = false))
    }, SWITCH_DELAY),
  )
}
