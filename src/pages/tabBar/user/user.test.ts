/*
 * Mounts the mine tab together with its title bar subwindow in a test shell and follows it through
 * signing in, signing out and its service, push and update actions. The stored userData record
 * decides which side is shown, so it is written before mounting, and replies are scripted by path.
 * Actions go through clicks, and results are read from the screen, the page stack, the toast, the
 * modal and the requests sent. Modal state lives outside the mounted tree, so it is settled after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on, listenerCount } from '@/platform/bus'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { getCurrentPages, reLaunch, switchTab } from '@/platform/shell'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import { mountShell } from '@/test/shell'
import { topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import Title from './subNvue/userTitleNvue.vue'
import UserTab from './user.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/tabBar/user/user'
const TITLE = 'pages/tabBar/user/subNvue/userTitleNvue'
const LOGIN = 'pages/login/login'
/**
 * The login record as the app stores it; its token is expected back in the request headers.
 */
const A = {
  token: 'tok-a',
  user: {
    id: 1001,
    name: '鲁通汽配',
    tenantName: '济南鲁通汽配商行',
    mobile: '13800000001',
    cityCode: '370100',
  },
  _time: 1,
}

/**
 * Replies for a signed-in show. The order count sits beside data while the unread count is data
 * itself, matching where the tab reads each. Leaving count out makes it undefined, which must show
 * as no badge.
 */
const signedIn = (counts: { count?: number; unread?: number; pushStatus?: 1 | 2 } = {}): ReplyTable => ({
  '/transferorder/remindNum': { ...ok(null), count: counts.count },
  '/user/info': ok({ pushStatus: counts.pushStatus ?? 1 }),
  '/common/pushMessage/messageNum': ok(counts.unread ?? 0),
  '/upgrade/checkUpgrade': ok({ update_flag: 0 }),
})

let wrapper: VueWrapper | undefined
// The loop dismisses dialogs until none is current, so an unanswered one cannot reach the next
// case. Clearing wrapper keeps a case whose mount fails from unmounting the previous tree again.
afterEach(() => {
  while (modalState.current) answerModal(false)
  wrapper?.unmount()
  wrapper = undefined
})
useFakeClock()

async function openTab(replies: ReplyTable, record?: object) {
  // The record has to be stored before the mount, because the tab reads it on its first show.
  if (record) setStorageSync('userData', record)
  // The update probe runs even when signed out, so it gets a default reply that a case can
  // override.
  scriptReplies({ '/upgrade/checkUpgrade': ok({ update_flag: 0 }), ...replies })
  ;({ wrapper } = await mountShell({ url: `/${ROUTE}`, pages: { [ROUTE]: UserTab, [TITLE]: Title } }))
  await drain()
  const tab = () => wrapper!.find(`[data-route="${ROUTE}"]`)
  const has = (name: string) => tab().find(`[data-test="${name}"]`).exists()
  const tap = async (name: string) => {
    await tab().find(`[data-test="${name}"]`).trigger('click')
    await drain()
  }
  return { tab, has, tap, text: (name: string) => tab().find(`[data-test="${name}"]`).text() }
}

/**
 * Counts every login page in the stack, which exposes one opened twice where the top route alone
 * would not.
 */
const logins = () => getCurrentPages().filter((p) => p.route === LOGIN).length

describe('signed out', () => {
  it('welcomes with "立即登录" and offers no "退出登录"', async () => {
    const { tab, has } = await openTab({})
    expect(tab().text()).toContain('欢迎来到Tovanix')
    expect(tab().text()).toContain('登录获得新体验')
    expect([has('login'), has('logout')]).toEqual([true, false])
    // Without a record the three account counts are not asked for, which leaves the update probe
    // as the sole request.
    expect(sentRequests().map((r) => r.path)).toEqual(['/upgrade/checkUpgrade'])
  })

  it('a gated entry says "请先登录" and opens the login page 2 s later, once for several taps', async () => {
    const { tap } = await openTab({})
    await tap('row-修改密码')
    expect(toastState.title).toBe('请先登录')
    await tap('row-推送记录')
    await tap('row-修改密码')
    // 1970 ms is just short of the 2 s delay, and the 40 ms below take it to 2010 ms, so the page
    // must open between the two checks.
    await vi.advanceTimersByTimeAsync(1970)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(40)
    await drain()
    expect([topRoute(), logins()]).toEqual([LOGIN, 1])
    // Waits well beyond another delay, so a second login page queued by the later taps would show
    // up.
    await vi.advanceTimersByTimeAsync(5000)
    expect(logins()).toBe(1)
  })

  it('the agreements open without a login; the header opens nothing but its button', async () => {
    const { tap } = await openTab({})
    await tap('header')
    expect(topRoute()).toBe(ROUTE)
    await tap('row-服务协议')
    expect(topRoute()).toBe('pages/tabBar/user/serviceAgreement/serviceAgreement')
    await switchTab({ url: `/${ROUTE}` })
    await tap('login')
    expect(topRoute()).toBe(LOGIN)
  })
})

describe('signed in', () => {
  it('shows the business, its counts and the server’s switch state', async () => {
    const { text, has, tab } = await openTab(signedIn({ count: 3, unread: 45, pushStatus: 2 }), A)
    expect([text('tenant'), text('mobile')]).toEqual(['济南鲁通汽配商行', '13800000001'])
    expect([text('badge-order'), text('badge-push')]).toEqual(['3', '45'])
    // Status 2 from the server means off; the tab starts with 1, so this proves the reply was
    // applied.
    expect(tab().find('[data-test="push-switch"]').classes()).not.toContain('van-switch--on')
    expect(has('logout')).toBe(true)
    expect(sentRequests().find((r) => r.path === '/user/info')?.options.header).toMatchObject({
      token: 'tok-a',
    })
  })

  it.each([
    ['a count of 0', 0],
    ['no count', undefined],
  ])('%s shows no badge on "订单信息"', async (_what, count) => {
    const { has } = await openTab(signedIn({ count }), A)
    expect([has('badge-order'), has('badge-push')]).toEqual([false, false])
  })

  // The record still has its token and tenant, so the missing name alone hides the button.
  it('a login record without a name offers no "退出登录"', async () => {
    const { has } = await openTab(signedIn(), { ...A, user: { ...A.user, name: '' } })
    expect(has('logout')).toBe(false)
  })

  it('the switch goes off with "已关闭推送" after one request, however often it is tapped', async () => {
    // Replaced by the real resolver once the push request is sent, which keeps that request open
    // while the switch is tapped again.
    let answer: () => void = () => undefined
    const { tab } = await openTab(
      {
        ...signedIn(),
        '/common/pushStatus/2': () => new Promise((resolve) => (answer = () => resolve(ok()))),
      },
      A,
    )
    const knob = () => tab().find('[data-test="push-switch"]')
    await knob().trigger('click')
    await knob().trigger('click')
    await drain()
    // This tap comes after a drain, with the request still unanswered, so the guard has to last
    // until the reply and not merely for one tick.
    await knob().trigger('click')
    await drain()
    expect(sentRequests().filter((r) => r.path.startsWith('/common/pushStatus'))).toHaveLength(1)
    answer()
    await drain()
    expect(toastState.title).toBe('已关闭推送')
    expect(knob().classes()).not.toContain('van-switch--on')
  })

  // The switch changes after a reply with code 0, so a refusal leaves it on, and the success text
  // must not replace the server's message.
  it('a refused switch keeps its state and says only the server’s message', async () => {
    const { tab } = await openTab({ ...signedIn(), '/common/pushStatus/2': refused('操作失败') }, A)
    await tab().find('[data-test="push-switch"]').trigger('click')
    await drain()
    expect(toastState.title).toBe('操作失败')
    expect(tab().find('[data-test="push-switch"]').classes()).toContain('van-switch--on')
  })

  it('"退出登录" tells the server with the token, forgets the record and shows the home tab', async () => {
    const { tap, has, tab } = await openTab({ ...signedIn({ count: 3, unread: 5 }), '/user/logout': ok() }, A)
    await tap('logout')
    const logout = sentRequests().find((r) => r.path === '/user/logout')
    expect(logout?.options.header).toMatchObject({ token: 'tok-a' })
    expect(getStorageSync('userData')).toBeUndefined()
    expect(topRoute()).toBe('pages/tabBar/home/home')
    // Coming back shows the tab again; that show finds no record and clears the counts.
    await switchTab({ url: `/${ROUTE}` })
    await drain()
    expect([has('login'), has('logout'), has('badge-order'), has('badge-push')]).toEqual([
      true,
      false,
      false,
      false,
    ])
    // Signed out, the switch falls back to its starting state, which is on.
    expect(tab().find('[data-test="push-switch"]').classes()).toContain('van-switch--on')
  })

  // The switch starts off here, so seeing it on at the end proves a reset and not just an
  // untouched default.
  it('a show after the record went elsewhere keeps no counts and no switch state of the account', async () => {
    const { has, tab } = await openTab(signedIn({ count: 3, unread: 5, pushStatus: 2 }), A)
    // The record is removed behind the tab's back, without the logout button. Leaving and
    // returning is what makes the tab read storage again.
    removeStorageSync('userData')
    await switchTab({ url: '/pages/tabBar/home/home' })
    await switchTab({ url: `/${ROUTE}` })
    await drain()
    expect([has('badge-order'), has('badge-push')]).toEqual([false, false])
    expect(tab().find('[data-test="push-switch"]').classes()).toContain('van-switch--on')
  })
})

describe('service, update and the tab’s own handlers', () => {
  // Both controls dial the same number but ask with different text: the picture names the number,
  // the account row names its purpose. Neither needs a login.
  it.each([
    ['the title bar’s service picture', 'service', '是否拨打4006001234?'],
    ['"注销账号"', 'row-注销账号', '确定要联系客服注销账号吗?'],
  ])('%s asks before dialling the service number', async (_what, control, content) => {
    // The device log outlasts a single case, and the check below expects exactly one call.
    clearDeviceLog()
    const { tap } = await openTab({ '/common/getSystemParam': ok({ serverTel: '4006001234' }) })
    if (control === 'service') {
      // The picture belongs to the title bar subwindow, outside the element that tap searches, so
      // it is looked up from the root.
      await wrapper!.find(`[data-subwindow="userTitleNvue"] [data-test="service"]`).trigger('click')
      await drain()
    } else await tap(control)
    expect(modalState.current).toMatchObject({ title: '提示', content })
    answerModal(true)
    await drain()
    expect(deviceLog().filter((d) => d.action === 'makePhoneCall')).toEqual([
      expect.objectContaining({ detail: { phoneNumber: '4006001234' } }),
    ])
  })

  // The reply depends on the system header: 2 gets an update and anything else gets none. The red
  // tag can therefore come just from the tab's probe, while the dialog's check finds nothing new.
  it('its own probe asks with system 2 and raises the red tag; the dialog’s check asks with system 4', async () => {
    const { has, tap } = await openTab({
      '/upgrade/checkUpgrade': (o) =>
        ok({ update_flag: (o.header as Record<string, string>).system === '2' ? 1 : 0 }),
    })
    // Signed out, the probe is the first request, so the check started by the tap is the second.
    const probe = sentRequests()[0]!.options
    expect([probe.header?.system, (probe.data as { source: number }).source]).toEqual(['2', 3])
    expect(has('update-tag')).toBe(true)
    await tap('row-检查新版本')
    const check = sentRequests()[1]!.options
    expect([check.header?.system, (check.data as { source: number }).source]).toEqual(['4', 2])
    expect(toastState.title).toBe('已经是最新版本了')
  })

  it('leaving for good drops the tab’s two handlers and no one else’s', async () => {
    await openTab({})
    const other = () => undefined
    $on('showService', other)
    // One listener is the tab's own and one is the test's, so removing every listener for the
    // event would be caught below.
    expect(listenerCount('showService')).toBe(2)
    // A relaunch closes the tab for good, whereas switching tabs would keep it alive with its
    // handlers.
    await reLaunch({ url: `/${LOGIN}` })
    await drain()
    expect([listenerCount('showService'), listenerCount('showupdateTips')]).toEqual([1, 0])
  })
})
