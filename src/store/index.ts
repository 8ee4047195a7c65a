// The app-wide state store: the peer of the current call, written and read by the chat page.

import { defineStore } from 'pinia'

export type Caller = Record<string, unknown>

export const useAppStore = defineStore('app', {
  state: () => ({ caller: {} as Caller }),
  actions: {
    setCaller(value: Caller) {
      this.caller = value
      console.log('当前通话人', value)
    },
  },
})
