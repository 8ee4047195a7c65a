// The app's global data, visible to every page: the current messaging instance under `tim`.

import type { ImClient } from '@/platform/im/client'

export const globalData: { tim: ImClient | null } = { tim: null }

export function getApp(): { globalData: typeof globalData } {
  return { globalData }
}

/** Whether the app is in the background; it only gates clearing notifications after a message. */
export const appState = { background: false }
