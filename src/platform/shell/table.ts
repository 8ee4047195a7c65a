// The table the app hands the shell before the first page shows (see types.ts).

import { reactive } from 'vue'
import type { PageEntry, ShellTable, SubWindowEntry, TabBarConfig, WindowDefaults } from './types'

export interface TabItemState {
  badge: string | null
  dot: boolean
}

const empty: ShellTable = {
  pages: [],
  subWindows: [],
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: 'black', list: [] },
  windowDefaults: {
    titleTextColor: 'black',
    title: '',
    titleBarColor: '#ffffff',
    backgroundColor: '#ffffff',
    reachBottomDistance: 50,
  },
  loaders: () => undefined,
}

let table: ShellTable = empty
let byPath = new Map<string, PageEntry>()
let loadingWhole: Promise<void> | null = null

/** Badges and red dots, one per tab of the configured tab bar. */
export const tabBarState = reactive({ items: [] as TabItemState[] })

/** Hands the shell the app's pages; call once before the shell mounts (tests may call it again). */
export function configureShell(next: ShellTable): void {
  table = next
  byPath = new Map(next.pages.map((p) => [p.path, p]))
  loadingWhole = null
  tabBarState.items = next.tabBar.list.map(() => ({ badge: null, dot: false }))
}

/** Loads the rest of the table, once; a failed load is tried again by the next call. */
export function loadWholeTable(): Promise<void> {
  const { whole } = table
  if (!whole) return Promise.resolve()
  loadingWhole ??= whole().then(
    (rest) => {
      // The shell was configured again meanwhile (tests): that table stands.
      if (table.whole !== whole) return
      table = { ...table, ...rest, whole: undefined }
      byPath = new Map(rest.pages.map((p) => [p.path, p]))
    },
    (err: unknown) => {
      if (table.whole === whole) loadingWhole = null
      throw err
    },
  )
  return loadingWhole
}

/** Whether a load succeeded, for a caller that goes on either way. */
export const loaded = (load: Promise<void>): Promise<boolean> =>
  load.then(
    () => true,
    () => false,
  )

/**
 * The load the shell waits for before it looks `path` up: undefined when the page is known or
 * the table is whole, so a known page opens without waiting a tick.
 */
export function tableLoadFor(path: string): Promise<void> | undefined {
  return byPath.has(path) || !table.whole ? undefined : loadWholeTable()
}

export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path)
}

export function entryPage(): string {
  return table.pages[0]?.path ?? ''
}

export function subWindowsOf(host: string): SubWindowEntry[] {
  return table.subWindows.filter((w) => w.host === host)
}

export function tabBar(): TabBarConfig {
  return table.tabBar
}

export function windowDefaults(): WindowDefaults {
  return table.windowDefaults
}

/** The app's loaders as configured: the key of what the registry has loaded through them. */
export function tableLoaders(): ShellTable['loaders'] {
  return table.loaders
}
