// A handle on the shell for browser tests and for looking into a running app from the console.

import * as bus from '../bus'
import * as stack from './stack'
import * as tabbar from './tabbar'
import * as win from './window'

declare global {
  interface Window {
    __shell?: typeof handle
  }
}

const handle = {
  navigateTo: stack.navigateTo,
  navigateBack: stack.navigateBack,
  backTo: stack.backTo,
  switchTab: stack.switchTab,
  reLaunch: stack.reLaunch,
  redirectTo: stack.redirectTo,
  getCurrentPages: stack.getCurrentPages,
  setTabBarBadge: tabbar.setTabBarBadge,
  removeTabBarBadge: tabbar.removeTabBarBadge,
  showTabBarRedDot: tabbar.showTabBarRedDot,
  hideTabBarRedDot: tabbar.hideTabBarRedDot,
  getSubNVueById: win.getSubNVueById,
  /** Listening on the app's event bus, as a journey checks what a page announced. */
  $on: bus.$on,
  $off: bus.$off,
}

export function exposeShell(): void {
  window.__shell = handle
}
