// Lazy loaders of page and sub-window components by their table path: one chunk each.

import type { Component } from 'vue'

type Loader = () => Promise<Component>

// Page-local widgets live in a components/ folder beside their page and are imported statically.
const modules = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '!../../pages/**/components/**',
  '../../components/chat-list/msg-template/video-player.vue',
])

function defaultLoader(path: string): Loader | undefined {
  const load = modules[`../../${path}.vue`]
  return load && (() => load().then((m) => m.default))
}

let override: ((path: string) => Loader | undefined) | null = null

/** Tests put their own components in place of the app's. */
export function setComponentLoader(fn: ((path: string) => Loader | undefined) | null): void {
  override = fn
}

export function loaderFor(path: string): Loader | undefined {
  return (override ?? defaultLoader)(path)
}
