// The dial prompt of the workshop pages: "是否拨打" + number + "?", then the dialer at once, or,
// from the reminder lists, the dialer with its own confirmation step.

import { makePhoneCall } from '@/platform/phone'
import { showModal } from '@/platform/ui'

export async function dialCustomer(tel: unknown, options: { dialerConfirm?: boolean } = {}): Promise<void> {
  const number = typeof tel === 'string' || typeof tel === 'number' ? String(tel).trim() : ''
  if (!number) return
  const { confirm } = await showModal({ title: '提示', content: `是否拨打${number}?` })
  if (!confirm) return
  await makePhoneCall({ phoneNumber: number, confirm: !!options.dialerConfirm }).catch(() => undefined)
}
