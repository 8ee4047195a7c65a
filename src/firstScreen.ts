// What the first screen shows: the entry page unless the app opens at another tab (a page above
// the entry page keeps it below). Its code and content are then asked for as early as possible.

import { currentHashPath } from './platform/shell/history'
import { resolveUrl } from './platform/shell/route'
import { ENTRY_PAGE, TAB_BAR } from './tabPages'

/** `path`: the URL's hash path, as the shell opens it. */
export function homeFirst(path: string = currentHashPath()): boolean {
  const route = resolveUrl(path)?.route
  return !TAB_BAR.list.some((t) => t.pagePath === route && t.pagePath !== ENTRY_PAGE)
}
