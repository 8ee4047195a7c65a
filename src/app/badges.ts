// The unread badge of the message tab with the app icon's badge, and the transfer dot of "我的".

import { getLoginRecord } from '@/common/loginRecord'
import { setAppBadge } from '@/platform/push'
import { hideTabBarRedDot, removeTabBarBadge, setTabBarBadge, showTabBarRedDot } from '@/platform/shell'
import { REMIND_NUM } from '@/api/contract/transferorder'
import { storedCityCode } from '@/common/stored'
import { direct } from './direct'
import { globalData } from './globalData'

const MSG_TAB = 1
/** The workshop home's reminder dot. */
const CALL_TAB = 2
const USER_TAB = 3

export function showUnread(sum: number): void {
  if (sum > 0) {
    setTabBarBadge({ index: MSG_TAB, text: sum > 99 ? '99+' : String(sum) })
    setAppBadge(sum)
  } else {
    setAppBadge(0)
    removeTabBarBadge({ index: MSG_TAB })
  }
}

export async function refreshUnreadBadge(): Promise<void> {
  const tim = globalData.tim
  if (!tim) return
  try {
    const { data } = await tim.getConversationList()
    showUnread(data.conversationList.reduce((sum, c) => sum + (Number(c.unreadCount) || 0), 0))
  } catch (err) {
    console.log('getConversationList error:', err)
  }
}

/** The signed-out app shows no counts of the account that left. */
export function clearBadges(): void {
  showUnread(0)
  hideTabBarRedDot({ index: CALL_TAB })
  hideTabBarRedDot({ index: USER_TAB })
}

export async function refreshTransferDot(): Promise<void> {
  const record = getLoginRecord()
  if (!record) return
  try {
    const cityCode = await storedCityCode()
    const reply = await direct(REMIND_NUM, {
      token: record.token,
      cityCode,
      system: 4,
    })
    if (Number(reply?.count)) showTabBarRedDot({ index: USER_TAB })
    else hideTabBarRedDot({ index: USER_TAB })
  } catch (err) {
    console.log('remindNum error:', err)
  }
}
