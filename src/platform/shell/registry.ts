// Page and sub-window components by their table path: the app's loaders, or a test's own.

import type { Component } from 'vue'
import type { ComponentLoader } from './types'
import { tableLoaders } from './table'

type Loaders = (path: string) => ComponentLoader | undefined

let override: Loaders | null = null
/** Components already loaded, per source of loaders: a page opened again is built in the task of its tap. */
const loadedBy = new WeakMap<Loaders, Map<string, Component>>()

/** Tests put their own components in place of the app's. */
export function setComponentLoader(fn: Loaders | null): void {
  override = fn
}

/** The component at `path`: at once when it has loaded before, else its loader's promise. */
export function componentAt(path: string): Component | Promise<Component> | undefined {
  const source = override ?? tableLoaders()
  let loaded = loadedBy.get(source)
  if (!loaded) loadedBy.set(source, (loaded = new Map()))
  const hit = loaded.get(path)
  if (hit) return hit
  const load = source(path)
  return load?.().then((component) => {
    loaded.set(path, component)
    return component
  })
}
