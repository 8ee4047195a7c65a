// The app shell's public face: navigation, page and app hooks, window, tab bar and sub-windows.

export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  backTo,
  getCurrentPages,
  navigationsSettled,
  preloadPage,
  NavigationError,
  type NavigateToOptions,
  type NavigateBackOptions,
  type UrlOptions,
  type NavResult,
} from './stack'
export { whenFirstContentDrawn, whenIdle } from './firstContent'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onNavigationBarButtonTap,
  onPageScroll,
  getOpenerEventChannel,
  usePage,
  useCurrentSubWindow,
} from './hooks'
export { onLaunch, onAppShow, onAppHide, isForeground } from './app'
export {
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  setPullDownRefreshEnabled,
  pageScrollTo,
  getSubNVueById,
  type SubWindowHandle,
} from './window'
export { setTabBarBadge, removeTabBarBadge, showTabBarRedDot, hideTabBarRedDot } from './tabbar'
export { buildQuery, pageUrl, parseQuery } from './route'
export type { EventChannel } from './eventChannel'
export type { PageInstance } from './page'
