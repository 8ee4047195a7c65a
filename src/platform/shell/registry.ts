// Page and sub-window components by their table path: the app's loaders, or a test's own.

import type { ComponentLoader } from './types'
import { tableLoader } from './table'

let override: ((path: string) => ComponentLoader | undefined) | null = null

/** Tests put their own components in place of the app's. */
export function setComponentLoader(fn: ((path: string) => ComponentLoader | undefined) | null): void {
  override = fn
}

export function loaderFor(path: string): ComponentLoader | undefined {
  return (override ?? tableLoader)(path)
}
