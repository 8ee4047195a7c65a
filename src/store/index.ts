// The app-wide state store: the peer of the current call, written and read by the chat page, and
// the transfer just paid, which the luck-draw pop-up waits for (nothing sets it yet).

import { createPinia, defineStore, setActivePinia } from 'pinia'

// The app's one store container, made when the first page that uses a store loads: the app's
// start does not carry the store library. Another store goes in this module, or imports it.
setActivePinia(createPinia())

export type Caller = Record<string, unknown>

/** A paid transfer order and the route of the page it was paid on. */
export interface PaidTransfer {
  id: string | number
  payUrl: string
}

export const useAppStore = defineStore('app', {
  state: () => ({ caller: {} as Caller, transfer: null as PaidTransfer | null }),
  actions: {
    setCaller(value: Caller) {
      this.caller = value
      console.log('当前通话人', value)
    },
  },
})

// Made as the module loads, which the app does once idle after its start: made by the first page
// that asks for it, the store's setup would weigh on the tap that opens the chat.
useAppStore()
