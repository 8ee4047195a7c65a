// Lazy loaders of page and sub-window components by their table path: one chunk each.

import type { Component } from 'vue'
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
