// The code of every page and sub-window by its table path, one chunk each. This table is a chunk
// of its own, with the whole page table: fetched on the first opening of a page other than the
// first screen's, or once the first screen has drawn its content.

import type { Component } from 'vue'
import { getCurrentPages, whenIdle } from '@/platform/shell'

export { PAGES, SUB_WINDOWS } from './pages'

// Page-local widgets live in a components/ folder beside their page and are imported statically.
const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  './components/chat-list/msg-template/video-player.vue',
])

export function hasPageModule(path: string): boolean {
  return Object.hasOwn(modules, `./${path}.vue`)
}

export async function loadPageModule(path: string): Promise<Component> {
  const load = modules[`./${path}.vue`]
  if (!load) throw new Error(`page "${path}" has no component`)
  return (await load()).default
}

// What a page opened all day draws first, drawn once out of sight after its code is fetched. Its
// code stays where the page's is: imported from the app's start, it would count as the start's,
// and the build would leave it to be compiled function by function (scripts/compile-hints.ts).
const WARM_UPS: Readonly<Record<string, () => Promise<void>>> = {
  'pages/tabBar/msg/chat/chat': () => import('./components/chat-list/warmUp').then((m) => m.warmUpChatList()),
}

/** Runs a page's warm-up at an idle moment, unless the page is open by then. Never fails. */
export async function warmUpPage(path: string): Promise<void> {
  const warmUp = WARM_UPS[path]
  if (!warmUp) return
  await whenIdle()
  if (getCurrentPages().some((p) => p.route === path)) return
  try {
    await warmUp()
  } catch (err) {
    console.warn('[pages] warm-up failed', path, err)
  }
}
