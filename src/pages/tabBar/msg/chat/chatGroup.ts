// The group send: the merchants chosen elsewhere join the page's group, and a vehicle they are
// asked about opens the conversation.

import type { StoreSummary } from '@/api/types'
import type { VehicleInfo } from '@/common/chat'
import { vehicleText } from '@/common/chat/outgoing'
import { idText } from '@/common/ids'
import type { ChatPageState } from './chatState'

export interface GroupChatEvent {
  list?: Partial<StoreSummary>[] | null
  carInfo?: VehicleInfo | null
}

/** Adds the merchants (by id, once each); returns the vehicle text to send first, or ''. */
export function joinGroup(s: ChatPageState, e: GroupChatEvent | null | undefined): string {
  for (const merchant of Array.isArray(e?.list) ? e.list : []) {
    const id = idText(merchant?.id)
    if (!id) {
      console.warn('group member left out: not an account id', merchant?.id)
      continue
    }
    if (s.group.ids.includes(id)) continue
    s.group.ids.push(id)
    s.group.names.push(typeof merchant.storeName === 'string' ? merchant.storeName : '')
  }
  s.isCompleted = true
  return vehicleText(e?.carInfo)
}

/** "你正在和A、B对话" */
export const groupStrip = (s: ChatPageState) => `你正在和${s.group.names.join('、')}对话`
