// What the first screen shows: the entry page unless the app opens at another tab (a page above
// the entry page keeps it below). Its code and content are then asked for as early as possible.

import { ENTRY_PAGE, TAB_BAR } from './tabPages'

export function homeFirst(hash: string = location.hash): boolean {
  const route = (hash.startsWith('#/') ? hash.slice(2) : '').replace(/^\/+/, '').split('?')[0]
  return !TAB_BAR.list.some((t) => t.pagePath === route && t.pagePath !== ENTRY_PAGE)
}
