// The part of the page table the shell needs before the first page shows: the tab pages (the
// entry page is the first of them) with their windows, the tab bar and the window defaults.
// The rest of the table (pages.ts) is a chunk of its own, which the shell loads when a
// navigation names a page beyond these, or once the first screen has drawn its content.

import type {
  PageEntry,
  SubWindowEntry,
  TabBarConfig,
  TabEntry,
  WindowDefaults,
} from './platform/shell/types'

export const WINDOW_DEFAULTS: WindowDefaults = {
  titleTextColor: 'black',
  title: '',
  titleBarColor: '#ffffff',
  backgroundColor: '#ffffff',
  reachBottomDistance: 50,
}

export interface AppPageEntry extends PageEntry {
  /** The subsystem whose pages these are (1 frame and account … 5 workshop). */
  subsystem: 1 | 2 | 3 | 4 | 5
}

// prettier-ignore
export const TAB_PAGES: readonly AppPageEntry[] = [
  { path: 'pages/tabBar/home/home', title: '', subsystem: 3, tab: true, noTitleBar: true, pullDownRefresh: true, reachBottomDistance: 50, softKeyboardBarOff: true, titleTextColor: 'white', subWindows: ['homeTitleNvue'] },
  { path: 'pages/tabBar/call/history', title: '', subsystem: 2, tab: true, noTitleBar: true, pullDownRefresh: true, reachBottomDistance: 50, subWindows: ['callTitleNvue'] },
  { path: 'pages/tabBar/msg/msg', title: '消息', subsystem: 2, tab: true },
  { path: 'pages/tabBar/user/user', title: '我的', subsystem: 4, tab: true, noTitleBar: true, pullDownRefresh: true, subWindows: ['userTitleNvue'] },
]

export const ENTRY_PAGE = TAB_PAGES[0]!.path

/**
 * The chat page and its windows: merchants open it all day. Its code is fetched once the app is
 * idle after its start, and the build marks that code to be compiled as it comes.
 */
export const FREQUENT_PAGES: readonly string[] = ['pages/tabBar/msg/chat/chat']

// prettier-ignore
export const TAB_SUB_WINDOWS: readonly SubWindowEntry[] = [
  { host: 'pages/tabBar/home/home', id: 'homeTitleNvue', path: 'pages/tabBar/home/subNvue/homeTitleNvue', type: 'navigationBar', style: {} },
  { host: 'pages/tabBar/call/history', id: 'callTitleNvue', path: 'pages/tabBar/call/subNvue/callTitleNvue', type: 'navigationBar', style: {} },
  { host: 'pages/tabBar/user/user', id: 'userTitleNvue', path: 'pages/tabBar/user/subNvue/userTitleNvue', type: 'navigationBar', style: {} },
]

// prettier-ignore
export const TAB_BAR: TabBarConfig = {
  color: '#333333',
  selectedColor: '#3fbbff',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  list: [
    { text: '首页', pagePath: 'pages/tabBar/home/home', iconPath: 'static/img/tabBar/home.png', selectedIconPath: 'static/img/tabBar/home_active.png' },
    { text: '消息', pagePath: 'pages/tabBar/msg/msg', iconPath: 'static/img/tabBar/msg.png', selectedIconPath: 'static/img/tabBar/msg_active.png' },
    { text: '通话', pagePath: 'pages/tabBar/call/history', iconPath: 'static/img/tabBar/manage.png', selectedIconPath: 'static/img/tabBar/manage_active.png' },
    { text: '我的', pagePath: 'pages/tabBar/user/user', iconPath: 'static/img/tabBar/user.png', selectedIconPath: 'static/img/tabBar/user_active.png' },
  ] satisfies TabEntry[],
}
