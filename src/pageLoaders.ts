// Lazy loaders of page and sub-window components by their table path: one chunk each.

import type { Component } from 'vue'
import { preloadPage } from '@/platform/shell'
import type { ComponentLoader, WholeTable } from '@/platform/shell/types'
import { FREQUENT_PAGES, TAB_PAGES, TAB_SUB_WINDOWS } from './tabPages'

// The first screen's page and its title bar load from here; every other page through the table of
// all pages (pageModules.ts), whose paths and chunk lists would weigh on the app's start.
const firstScreen = import.meta.glob<{ default: Component }>([
  './pages/tabBar/home/home.vue',
  './pages/tabBar/home/subNvue/homeTitleNvue.vue',
])

const paths = (t: WholeTable) => [...t.pages.map((p) => p.path), ...t.subWindows.map((w) => w.path)]
const inTable = new Set(paths({ pages: TAB_PAGES, subWindows: TAB_SUB_WINDOWS }))

/** The whole page table, which comes with the code of every page: the shell asks for it. */
export async function loadWholeTable(): Promise<WholeTable> {
  const { PAGES, SUB_WINDOWS } = await import('./pageModules')
  const whole = { pages: PAGES, subWindows: SUB_WINDOWS }
  for (const path of paths(whole)) inTable.add(path)
  return whole
}

/** A loader for the paths of the table known so far (the tab pages' part until the whole loads). */
export function pageLoader(path: string): ComponentLoader | undefined {
  const first = firstScreen[`./${path}.vue`]
  if (first) return () => first().then((m) => m.default)
  if (!inTable.has(path)) return undefined
  return () => import('./pageModules').then((m) => m.loadPageModule(path))
}

/** Pages that must open without the network: the legal documents. */
export const OFFLINE_PAGES = [
  'pages/login/useragreement',
  'pages/tabBar/user/serviceAgreement/serviceAgreement',
  'pages/tabBar/user/privacyPolicy/privacyPolicy',
]

/**
 * Fetches those pages' code, and with it the rest of the page table, once the first screen has
 * drawn its content, so that a later opening finds it loaded whatever the network does then; the
 * pages opened all day are then warmed up (`warmUpPage`). Resolves when that is done.
 */
export async function prefetchPages(): Promise<void> {
  for (const path of OFFLINE_PAGES) void preloadPage(path)
  await Promise.all(
    FREQUENT_PAGES.map(async (path) => {
      if (await preloadPage(path)) await (await import('./pageModules')).warmUpPage(path)
    }),
  )
}
