// The home's smaller pieces the screen never shows: the sign-in points pop-up's close, an SMS to
// a number, and the chat with the service merchant.

import { sendSms } from '@/platform/phone'
import type { ServerMerchant } from '@/api/home'
import { getLoginRecord } from '@/common/loginRecord'
import { askToSignIn, openMerchantChat, type Later } from '@/common/merchant'
import { setStored } from '@/common/stored'

/** Marks the sign-in pop-up as seen in the login record. */
export async function markSignInPopupSeen(): Promise<void> {
  const record = getLoginRecord()
  if (!record) return
  await setStored('userData', { ...record, popups: { ...record.popups, isShow: 1 } })
}

export function smsTo(number: string): Promise<void> {
  return sendSms({ phoneNumbers: [number], content: '' }).catch((err) => console.warn('sms failed', err))
}

export async function toChat(server: ServerMerchant | null, later?: Later): Promise<void> {
  if (!getLoginRecord()) return askToSignIn(later)
  if (server) await openMerchantChat(server.serverMerchantId, server.serverMerchantName)
}
