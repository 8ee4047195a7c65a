// The mine tab's entries and the texts it builds from what the shell and the server report.

import type { AppInfo } from '@/platform/system'

export const HOME_TAB = '/pages/tabBar/home/home'

export type MenuAction = 'service' | 'push' | 'update' | 'cache'

export interface MenuEntry {
  text: string
  icon: string
  /** A page to open (absolute path), or what the row does itself. */
  target: string | MenuAction
  /** Opens only while signed in; otherwise "请先登录" and the login page. */
  gated?: boolean
  /** Which badge the row carries. */
  badge?: 'order' | 'push'
}

export const BASIC_INFO = '/pages/user/setting/setting'

// prettier-ignore
export const MENU: readonly MenuEntry[] = [
  { text: '基本信息', icon: 'static/img/user/info.svg', target: BASIC_INFO, gated: true },
  { text: '订单信息', icon: 'static/img/user/order.svg', target: '/pages/order/list', gated: true, badge: 'order' },
  { text: '我的收藏', icon: 'static/img/user/collect.svg', target: '/pages/goods/shop/collectionlist', gated: true },
  { text: '修改密码', icon: 'static/img/user/password.svg', target: '/pages/user/setting/password', gated: true },
  { text: '注销账号', icon: 'static/img/user/cancel.svg', target: 'service' },
  { text: '服务协议', icon: 'static/img/user/agreement.svg', target: '/pages/tabBar/user/serviceAgreement/serviceAgreement' },
  { text: '隐私政策', icon: 'static/img/user/privacy.svg', target: '/pages/tabBar/user/privacyPolicy/privacyPolicy' },
  { text: '推送记录', icon: 'static/img/user/push.svg', target: '/pages/tabBar/user/push/list', gated: true, badge: 'push' },
  { text: '开启推送', icon: 'static/img/user/pushSwitch.svg', target: 'push' },
  { text: '检查新版本', icon: 'static/img/user/version.svg', target: 'update' },
  { text: '清理缓存', icon: 'static/img/user/cache.svg', target: 'cache' },
]

export const isPage = (target: MenuEntry['target']) => target.startsWith('/')

/** Megabytes with two decimals. */
export const cacheSizeText = (bytes: number) => (Math.max(0, bytes) / 1024 / 1024).toFixed(2)

/** " (x MB)" after "清理缓存" only while the shown size is above 0. */
export const cacheSuffix = (text: string) => (Number(text) > 0 ? `(${text}MB)` : '')

/** The installed package's version, then the app's own resources' (raised by an in-place update). */
export const versionText = (app: Pick<AppInfo, 'runtimeVersion' | 'resourceVersion'>) =>
  `${app.runtimeVersion}/${app.resourceVersion}`

/** A count from a reply: a number of 0 or more, else 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export const SERVICE_TEXT = (tel: string) => `是否拨打${tel}?`
export const CLOSE_ACCOUNT_TEXT = '确定要联系客服注销账号吗?'
