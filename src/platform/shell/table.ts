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

/** Badges and red dots, one per tab of the configured tab bar. */
export const tabBarState = reactive({ items: [] as TabItemState[] })

/** Hands the shell the app's pages; call once before the shell mounts (tests may call it again). */
export function configureShell(next: ShellTable): void {
  table = next
  byPath = new Map(next.pages.map((p) => [p.path, p]))
  tabBarState.items = next.tabBar.list.map(() => ({ badge: null, dot: false }))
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

export function tableLoader(path: string) {
  return table.loaders(path)
}
