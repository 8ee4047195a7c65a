// A handle on the app's global data and its event bus for browser tests and for looking into a
// running app.

import { $emit } from '@/platform/bus'
import { globalData } from './globalData'

declare global {
  interface Window {
    __app?: { globalData: typeof globalData; emit: typeof $emit }
  }
}

export function exposeApp(): void {
  window.__app = { globalData, emit: $emit }
}
