// A handle on the app's global data for browser tests and for looking into a running app.

import { globalData } from './globalData'

declare global {
  interface Window {
    __app?: { globalData: typeof globalData }
  }
}

export function exposeApp(): void {
  window.__app = { globalData }
}
