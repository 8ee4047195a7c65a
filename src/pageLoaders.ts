// Lazy loaders of page and sub-window components by their table path: one chunk each.

import type { Component } from 'vue'
import { preloadPage } from '@/platform/shell'
import type { ComponentLoader } from '@/platform/shell/types'

// Page-local widgets live in a components/ folder beside their page and are imported statically.
const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  './components/chat-list/msg-template/video-player.vue',
])

export function pageLoader(path: string): ComponentLoader | undefined {
  const load = modules[`./${path}.vue`]
  return load && (() => load().then((m) => m.default))
}

/** Pages that must open without the network: the legal documents. */
export const OFFLINE_PAGES = [
  'pages/login/useragreement',
  'pages/tabBar/user/serviceAgreement/serviceAgreement',
  'pages/tabBar/user/privacyPolicy/privacyPolicy',
]

/** The chat page and its windows: merchants open it all day, and it then opens at once. */
export const FREQUENT_PAGES = ['pages/tabBar/msg/chat/chat']

/**
 * Fetches those pages' code once the app is idle after its start, so that a later opening finds
 * it loaded whatever the network does then.
 */
export function prefetchPages(): void {
  const run = () => {
    for (const path of [...OFFLINE_PAGES, ...FREQUENT_PAGES]) void preloadPage(path)
  }
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 1500)
}
