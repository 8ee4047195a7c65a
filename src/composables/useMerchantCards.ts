// What a merchant card's taps do in a list: the row opens the detail, the call icon dials
// through the list's gate, the chat icon opens the chat. The delayed login page ends with the page.

import { navigateTo } from '@/platform/shell'
import {
  dialMerchant,
  merchantDetailUrl,
  openMerchantChat,
  type DialGate,
  type MerchantCardView,
} from '@/common/merchant'
import { useTimers } from './useTimers'

export function useMerchantCards(gate: () => DialGate) {
  const { later } = useTimers()
  return {
    open(view: MerchantCardView) {
      const url = merchantDetailUrl(view.id)
      if (url) navigateTo({ url }).catch((err) => console.warn('detail failed to open', err))
    },
    call: (view: MerchantCardView) =>
      void dialMerchant(view.id, view.contactTel, view.contactTel, gate(), { later }),
    chat: (view: MerchantCardView) => void openMerchantChat(view.id, view.title),
  }
}
