// The code of every page and sub-window by its table path, one chunk each. This table is a chunk
// of its own, with the whole page table: fetched on the first opening of a page other than the
// first screen's, or once the first screen has drawn its content.

import type { Component } from 'vue'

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
