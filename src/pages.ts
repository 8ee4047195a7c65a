// The app's static configuration: every page with its window options and the native
// sub-windows. Data only. The tab pages, the tab bar and the window defaults live in tabPages.ts,
// which main.ts hands the shell before the first page shows; this whole table follows as a chunk
// of its own (see pageModules.ts).

import type { SubWindowEntry, SubWindowStyle } from './platform/shell/types'
import { TAB_PAGES, TAB_SUB_WINDOWS, type AppPageEntry } from './tabPages.ts'

export { ENTRY_PAGE, TAB_BAR, WINDOW_DEFAULTS, type AppPageEntry } from './tabPages.ts'

/**
 * Title bar colour shared by eight entries below: the transfer page, the city picker, the five
 * pages under pages/user/setting/ and the settings page. The near greys `#f1f1f1` and `#f2f2f2` in
 * the table are separate literals, so changing this constant leaves the shop lists and the chat as
 * they are.
 */
const LIGHT_GREY = '#f8f8f8'

/**
 * Takes a tab page's entry from `TAB_PAGES`, so that its options are written once and the shell's
 * starting table and this one hold the same object; change them in tabPages.ts, not here. The path
 * must match exactly. The `!` only quiets the type checker: for a path that `TAB_PAGES` lacks,
 * `find` gives undefined, the array below takes it in, and building `BY_PATH` then throws on
 * `p.path` while the module loads. A renamed tab page therefore has to change in both files
 * together.
 */
const tabPage = (path: string) => TAB_PAGES.find((p) => p.path === path)!

// prettier-ignore
export const PAGES: readonly AppPageEntry[] = [
  tabPage('pages/tabBar/home/home'),
  { path: 'pages/login/login', title: '', subsystem: 1, ownNavigation: true, bounceOff: true, softKeyboardBarOff: true, transparentTitleBar: true, titleTextColor: 'white' },
  { path: 'pages/tabBar/user/push/list', title: '推送记录', subsystem: 4, titleButton: { text: '一键已读', fontSize: '14px', width: '160upx' }, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'pages/tabBar/user/push/list-detail/index', title: '消息', subsystem: 4, pullDownRefresh: true, reachBottomDistance: 50 },
  tabPage('pages/tabBar/call/history'),
  { path: 'pages/order/list', title: '', subsystem: 2, noTitleBar: true, pullDownRefresh: true, reachBottomDistance: 50, subWindows: ['orderTitleNvue'] },
  tabPage('pages/tabBar/msg/msg'),
  { path: 'pages/login/useragreement', title: '用户协议', subsystem: 1 },
  { path: 'pages/tabBar/user/privacyPolicy/privacyPolicy', title: '隐私政策', subsystem: 4, pullDownRefresh: false },
  { path: 'pages/tabBar/user/serviceAgreement/serviceAgreement', title: '服务协议', subsystem: 4, pullDownRefresh: false },
  { path: 'pages/tabBar/msg/transfer/index', title: '转账', subsystem: 2, titleBarColor: LIGHT_GREY },
  { path: 'pages/tabBar/manage/manage', title: '客户管理', subsystem: 5 },
  tabPage('pages/tabBar/user/user'),
  { path: 'pages/tabBar/user/count/list', title: '用户量', subsystem: 4, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'pages/login/improve', title: '完善信息', subsystem: 1, bounceOff: true, softKeyboardBarOff: true },
  { path: 'pages/login/register', title: '', subsystem: 1, ownNavigation: true, bounceOff: true, softKeyboardBarOff: true, transparentTitleBar: true, titleTextColor: 'white' },
  { path: 'pages/goods/brands/brands', title: '品牌', subsystem: 3 },
  { path: 'pages/goods/search/search', title: '搜索', subsystem: 3, reachBottomDistance: 50 },
  { path: 'pages/goods/goods-list/goods-list', title: '', subsystem: 3, native: true, pullDownRefresh: true, bounceOff: true },
  { path: 'pages/goods/shop/detail', title: '商家详情', subsystem: 3 },
  { path: 'pages/goods/shop/more-img', title: '更多图片', subsystem: 3, reachBottomDistance: 50 },
  { path: 'pages/goods/scan/scan', title: '', subsystem: 3, ownNavigation: true, subWindows: ['scan', 'scanInput'] },
  { path: 'pages/goods/scan/scanInput', title: '手动输入', subsystem: 3, subWindows: ['scan', 'scanInput'] },
  { path: 'pages/goods/scan/scan-seller-list', title: '商家列表', subsystem: 3 },
  { path: 'pages/goods/scan/scan-motorcycle-type', title: '车型信息', subsystem: 3 },
  { path: 'pages/goods/goods', title: '商家详情', subsystem: 3 },
  { path: 'pages/goods/shop/accounts/accounts', title: '转账', subsystem: 2 },
  { path: 'pages/point/good/goods', title: '商品详情', subsystem: 3 },
  { path: 'pages/point/record/in', title: '积分明细', subsystem: 3, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'pages/point/record/out', title: '兑换记录', subsystem: 3, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'pages/point/home/home', title: '积分商城', subsystem: 3, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'pages/goods/shop/list', title: '商家', subsystem: 3, titleBarColor: '#f1f1f1' },
  { path: 'pages/goods/shop/collectionlist', title: '收藏列表', subsystem: 3, reachBottomDistance: 50, titleBarColor: '#f1f1f1' },
  { path: 'pages/login/resetpasswd', title: '重置密码', subsystem: 1, bounceOff: true, softKeyboardBarOff: true, titleBarColor: '#f06c7a', titleTextColor: 'white' },
  { path: 'pages/user/city/city', title: '选择城市', subsystem: 1, titleBarColor: LIGHT_GREY },
  { path: 'pages/user/setting/setting', title: '基本信息', subsystem: 4, titleBarColor: LIGHT_GREY },
  { path: 'pages/user/setting/password', title: '修改密码', subsystem: 4, titleBarColor: LIGHT_GREY },
  { path: 'pages/user/setting/address', title: '地址', subsystem: 4, titleBarColor: LIGHT_GREY },
  { path: 'pages/user/setting/contact', title: '业务电话', subsystem: 4, titleBarColor: LIGHT_GREY },
  { path: 'pages/user/setting/swiper', title: '轮播图管理', subsystem: 4, titleBarColor: LIGHT_GREY },
  { path: 'pages/setting/setting', title: '设置', subsystem: 4, titleBarColor: LIGHT_GREY },
  { path: 'pages/tabBar/msg/chat/chat', title: '', subsystem: 2, native: true, ownNavigation: true, bounceOff: true, softKeyboardBarOff: true, titleBarColor: '#f2f2f2', subWindows: ['nav', 'conversationpopup', 'video-record', 'conversationpopupb', 'video-player'] },
  { path: 'pages/tabBar/msg/chat/offline-order', title: '线下订单', subsystem: 2, native: true, reachBottomDistance: 50 },
  { path: 'pages/user/address/address', title: '地址管理', subsystem: 4 },
  { path: 'pages/order/detail', title: '订单详情', subsystem: 2 },
  { path: 'pages/user/address/edit/edit', title: '收件人地址', subsystem: 4 },
  { path: 'pages/goods/ratings/ratings', title: '商品评论', subsystem: 3, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'pages/manage/guide/index', title: '新手教程', subsystem: 5 },
  { path: 'pages/manage/vehicle/sign', title: '新车登记', subsystem: 5 },
  { path: 'pages/manage/vehicle/list', title: '车辆管理', subsystem: 5 },
  { path: 'pages/manage/order/create', title: '开单', subsystem: 5 },
  { path: 'pages/manage/order/update', title: '修改订单', subsystem: 5 },
  { path: 'pages/manage/order/detail', title: '结算', subsystem: 5 },
  { path: 'pages/manage/order/list', title: '门店订单', subsystem: 5 },
  { path: 'pages/manage/vehicle/detail', title: '车辆详情', subsystem: 5 },
  { path: 'pages/manage/order/fitting/detail', title: '配件详情', subsystem: 5 },
  { path: 'pages/manage/order/taskTime/taskTime', title: '新建工时', subsystem: 5 },
  { path: 'pages/manage/order/taskTime/taskTimeModify', title: '修改工时', subsystem: 5 },
  { path: 'pages/manage/order/staff/staff', title: '选择员工', subsystem: 5 },
  { path: 'pages/manage/order/staff/modify', title: '修改员工', subsystem: 5 },
  { path: 'pages/manage/order/staff/sign', title: '新建员工', subsystem: 5 },
  { path: 'pages/manage/order/staff/manage', title: '员工管理', subsystem: 5 },
  { path: 'pages/manage/order/QA/list', title: '保养提醒', subsystem: 5, titleButton: { text: '设置', fontSize: '26upx', width: '80upx' }, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'pages/manage/order/insurance/setting', title: '设置', subsystem: 5 },
  { path: 'pages/manage/order/insurance/list', title: '保险提醒', subsystem: 5, titleButton: { text: '设置', fontSize: '26upx', width: '80upx' }, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'pages/manage/order/QA/setting', title: '设置', subsystem: 5 },
  { path: 'pages/user/supplier/history', title: '通话记录', subsystem: 5, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'pages/manage/statistic/index', title: '业绩统计', subsystem: 5 },
  { path: 'pages/manage/order/staff/bonus', title: '提成明细', subsystem: 5, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'pages/manage/order/collect/noCollect', title: '待收款', subsystem: 5, softKeyboardBarOff: true },
  { path: 'pages/manage/order/collect/collected', title: '已收款', subsystem: 5, softKeyboardBarOff: true },
  { path: 'pages/tabBar/msg/transfer-details/index', title: '转账', subsystem: 2 },
  { path: 'pages/tabBar/user/transfer/list', title: '转账记录', subsystem: 2, pullDownRefresh: true, reachBottomDistance: 50 },
  { path: 'pages/tabBar/user/transfer/detail', title: '转账详情', subsystem: 2, pullDownRefresh: true },
  { path: 'pages/manage/order/collect/onAccount', title: '挂账', subsystem: 5, softKeyboardBarOff: true },
  { path: 'pages/goods/richdetails/richdetails', title: '资讯详情', subsystem: 3, pullDownRefresh: false },
  { path: 'pages/setting/aboutSupport/aboutSupport', title: '关于售后', subsystem: 4, pullDownRefresh: false },
  { path: 'pages/setting/suggest/suggest', title: '意见反馈', subsystem: 4, pullDownRefresh: false },
  { path: 'pages/point/confirm/confirm', title: '选择地址', subsystem: 3, pullDownRefresh: false },
]

/**
 * One style object for the chat's four popups; its `nav` window is docked and has a style of its
 * own. A change here reaches all four, so a popup that needs to differ should get its own object.
 * The popup kind comes from `type` on each entry, not from this style. Each entry's `id` must also
 * stand in its host's `subWindows` above, and the reverse. The video player's component lies under
 * components/, outside the pages/ pattern in pageModules.ts, which therefore names that file
 * separately; another window kept outside pages/ would need the same.
 */
const FULL_WIDTH_POPUP: SubWindowStyle = { width: '100%', popGesture: 'none' }
// prettier-ignore
const SCAN_CAMERA_STYLE: SubWindowStyle = { position: 'popup', left: '76upx', top: '200px', right: '0', bottom: '0', width: '600upx', height: '240upx', margin: 'auto', zindex: 99 }
// prettier-ignore
const SCAN_INPUT_STYLE: SubWindowStyle = { left: '0', top: '0', right: '0', bottom: '0', zindex: 100, background: 'rgba(0,0,0,0.2)' }

// prettier-ignore
export const SUB_WINDOWS: readonly SubWindowEntry[] = [
  ...TAB_SUB_WINDOWS,
  { host: 'pages/order/list', id: 'orderTitleNvue', path: 'pages/order/subNvue/orderTitleNvue', type: 'navigationBar', style: {} },
  { host: 'pages/goods/scan/scan', id: 'scan', path: 'pages/goods/scan/subNvues/scan', style: SCAN_CAMERA_STYLE },
  { host: 'pages/goods/scan/scan', id: 'scanInput', path: 'pages/goods/scan/subNvues/scanInput', type: 'popup', style: SCAN_INPUT_STYLE },
  // The manual-entry page shows the same two windows over itself, so the VIN input pops up there.
  { host: 'pages/goods/scan/scanInput', id: 'scan', path: 'pages/goods/scan/subNvues/scan', style: SCAN_CAMERA_STYLE },
  { host: 'pages/goods/scan/scanInput', id: 'scanInput', path: 'pages/goods/scan/subNvues/scanInput', type: 'popup', style: SCAN_INPUT_STYLE },
  { host: 'pages/tabBar/msg/chat/chat', id: 'nav', path: 'pages/tabBar/msg/chat/nav', type: 'navigationBar', style: { position: 'dock', dock: 'top', height: '44px', zindex: 1 } },
  { host: 'pages/tabBar/msg/chat/chat', id: 'conversationpopup', path: 'pages/tabBar/msg/chat/conversationA', type: 'popup', style: FULL_WIDTH_POPUP },
  { host: 'pages/tabBar/msg/chat/chat', id: 'video-record', path: 'pages/tabBar/msg/chat/video-recording/index', type: 'popup', style: FULL_WIDTH_POPUP },
  { host: 'pages/tabBar/msg/chat/chat', id: 'conversationpopupb', path: 'pages/tabBar/msg/chat/conversationB', type: 'popup', style: FULL_WIDTH_POPUP },
  { host: 'pages/tabBar/msg/chat/chat', id: 'video-player', path: 'components/chat-list/msg-template/video-player', type: 'popup', style: FULL_WIDTH_POPUP },
]

/**
 * Index of `PAGES` by path, built once when the module loads, so it must stay below the array, and
 * an entry added to the array at run time would not be found through it. If two entries shared a
 * path, the Map would keep the later one without any error, while code that walks `PAGES` would
 * still meet both; the unique-path test in pages.test.ts guards against that. Sub-windows are not
 * indexed: `pages/tabBar/msg/chat/nav` is a window's path and finds nothing here, whereas its host
 * `pages/tabBar/msg/chat/chat` does.
 */
const BY_PATH = new Map(PAGES.map((p) => [p.path, p]))

/**
 * Looks a page up by its exact table path: no leading slash, no query and no `.vue`. For example,
 * `pages/login/login` finds the entry with `subsystem` 1, but `/pages/login/login?from=1` finds
 * nothing, so a URL has to be reduced to its route first, as `homeFirst` does with `resolveUrl`.
 * An unknown path gives undefined rather than an error, and callers must allow for that. The
 * folder does not tell whether a page is a tab: `pages/tabBar/manage/manage` is found, but its
 * entry has no `tab` flag.
 */
export function findPage(path: string): AppPageEntry | undefined {
  // Hands out the table's own entry, not a copy. For a tab page that is also the object in
  // `TAB_PAGES`, so writing to the result would change what every other holder of it sees; spread
  // it into a new object before altering an option.
  return BY_PATH.get(path)
}
