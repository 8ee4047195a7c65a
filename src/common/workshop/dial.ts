// The dial prompt of the workshop pages: "是否拨打" + number + "?", then the dialer at once.

import { makePhoneCall } from '@/platform/phone'
import { showModal } from '@/platform/ui'

export async function dialCustomer(tel: unknown): Promise<void> {
  const number = typeof tel === 'string' || typeof tel === 'number' ? String(tel).trim() : ''
  if (!number) return
  const { confirm } = await showModal({ title: '提示', content: `是否拨打${number}?` })
  if (confirm) await makePhoneCall({ phoneNumber: number }).catch(() => undefined)
}
