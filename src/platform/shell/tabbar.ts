// Badges and red dots of the tab bar, addressed by tab index. A badge is drawn in place of a dot.

import { tabBarState, type TabItemState } from './table'

export { tabBarState, type TabItemState }

interface TabCallbacks {
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/**
 * The lookup and the callbacks run synchronously, so `complete` has run before the call returns,
 * after `success` or `fail`. An index with no item, such as 4 on a bar of four tabs, changes
 * nothing and goes to `fail` instead of throwing.
 */
function withItem(name: string, index: number, cb: TabCallbacks, change: (item: TabItemState) => void): void {
  const item = tabBarState.items[index]
  if (!item) {
    cb.fail?.({ errMsg: `${name}:fail tabbar item not found` })
  } else {
    change(item)
    cb.success?.()
  }
  cb.complete?.()
}

export function setTabBarBadge(o: { index: number; text: string } & TabCallbacks): void {
  // Callers may pass a number despite the type: 3 is stored as "3".
  withItem('setTabBarBadge', o.index, o, (item) => (item.badge = String(o.text)))
}

export function removeTabBarBadge(o: { index: number } & TabCallbacks): void {
  withItem('removeTabBarBadge', o.index, o, (item) => (item.badge = null))
}

export function showTabBarRedDot(o: { index: number } & TabCallbacks): void {
  withItem('showTabBarRedDot', o.index, o, (item) => (item.dot = true))
}

export function hideTabBarRedDot(o: { index: number } & TabCallbacks): void {
  withItem('hideTabBarRedDot', o.index, o, (item) => (item.dot = false))
}

export function resetTabBar(): void {
  // Writes into the existing items, so their number and order still match the configured tabs.
  for (const item of tabBarState.items) Object.assign(item, { badge: null, dot: false })
}
