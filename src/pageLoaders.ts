// Lazy loaders of page and sub-window components by their table path: one chunk each.

import type { Component } from 'vue'
import { preloadPage } from '@/platform/shell'
import type { ComponentLoader } from '@/platform/shell/types'
import { PAGES, SUB_WINDOWS } from './pages'

// The first screen's page and its title bar load from here; every other page through the table of
// all pages (pageModules.ts), whose paths and chunk lists would weigh on the app's start.
const firstScreen = import.meta.glob<{ default: Component }>([
  './pages/tabBar/home/home.vue',
  './pages/tabBar/home/subNvue/homeTitleNvue.vue',
])
const IN_TABLE = new Set([...PAGES.map((p) => p.path), ...SUB_WINDOWS.map((w) => w.path)])

export function pageLoader(path: string): ComponentLoader | undefined {
  const first = firstScreen[`./${path}.vue`]
  if (first) return () => first().then((m) => m.default)
  if (!IN_TABLE.has(path)) return undefined
  return () => import('./pageModules').then((m) => m.loadPageModule(path))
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
 * Fetches those pages' code once the first screen has drawn its content, so that a later opening
 * finds it loaded whatever the network does then.
 */
export function prefetchPages(): void {
  for (const path of [...OFFLINE_PAGES, ...FREQUENT_PAGES]) void preloadPage(path)
}
