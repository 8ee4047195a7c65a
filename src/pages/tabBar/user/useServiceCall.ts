// The call to customer service: its number from the server, a dialog, then the dialer at once.

import { makePhoneCall } from '@/platform/phone'
import { showModal } from '@/platform/ui'
import { getSystemParam } from '@/api/common'
import { useSubmit } from '@/composables/useSubmit'
import { SERVICE_TEXT } from './user.logic'

export function useServiceCall() {
  const asking = useSubmit()

  /** `content` replaces the dialog's "是否拨打<number>?". */
  function callService(content?: string) {
    return asking.run(async () => {
      const reply = await getSystemParam()
      const tel = reply?.code === 0 ? String(reply.data?.serverTel ?? '') : ''
      if (!tel) return
      const { confirm } = await showModal({ title: '提示', content: content ?? SERVICE_TEXT(tel) })
      if (confirm) await makePhoneCall({ phoneNumber: tel }).catch((err) => console.warn('dial failed', err))
    })
  }

  return { callService }
}
