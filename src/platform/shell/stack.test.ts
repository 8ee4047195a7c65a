/*
 * Drives the navigation functions on a mounted shell and checks what pages and callers notice:
 * hook order, refusals, back presses, the opener's channel and sub-windows. Most tests share a
 * pattern: mount, empty the log that the logging pages write to, navigate, settle, then compare
 * the log and the route list. Emptying comes after the mount because launching the home page
 * writes hooks of its own. Settling comes before the comparison, so that hooks which run after the
 * navigation's promise are counted too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { loggingPage, mountShell, settle } from '@/test/shell'
import { getOpenerEventChannel, onLoad } from './hooks'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  shellState,
} from './stack'
import { setComponentLoader } from './registry'
import SubWindowContent from './SubWindowContent.vue'

// The loader override is module state and would outlast a test that sets it; null brings back the
// table's own loaders.
afterEach(() => setComponentLoader(null))

const routes = () => getCurrentPages().map((p) => p.route)

describe('order of page hooks', () => {
  // All steps run on one shell, each from the stack the step before it left, so they can't be
  // reordered. "./useragreement" and "improve" are relative and find their pages only while a page
  // under pages/login is on top.
  it('follows a phone page stack across push, back, redirect, switchTab and reLaunch', async () => {
    const { log } = await mountShell()
    const steps: [string, () => Promise<unknown>, string[]][] = [
      ['launch', async () => {}, ['home.onLoad {}', 'home.onShow', 'home.onReady']],
      [
        'push',
        () => navigateTo({ url: '/pages/login/login?x=1' }),
        ['home.onHide', 'login.onLoad {"x":"1"}', 'login.onShow', 'login.onReady'],
      ],
      [
        'push relative',
        () => navigateTo({ url: './useragreement' }),
        ['login.onHide', 'useragreement.onLoad {}', 'useragreement.onShow', 'useragreement.onReady'],
      ],
      [
        'back',
        () => navigateBack(),
        ['useragreement.onBackPress navigateBack', 'useragreement.onUnload', 'login.onShow'],
      ],
      [
        'redirect',
        () => redirectTo({ url: 'improve' }),
        ['login.onUnload', 'improve.onLoad {}', 'improve.onShow', 'improve.onReady'],
      ],
      [
        'switchTab to a new tab',
        () => switchTab({ url: '/pages/tabBar/msg/msg' }),
        ['improve.onUnload', 'msg.onLoad {}', 'msg.onShow', 'msg.onReady'],
      ],
      [
        'switchTab to an open tab',
        () => switchTab({ url: '/pages/tabBar/home/home' }),
        ['msg.onHide', 'home.onShow'],
      ],
      [
        'reLaunch',
        () => reLaunch({ url: '/pages/user/city/city' }),
        ['home.onUnload', 'msg.onUnload', 'city.onLoad {}', 'city.onShow', 'city.onReady'],
      ],
    ]
    for (const [name, action, expected] of steps) {
      // The launch hooks were logged during mountShell and that step's action does nothing, so
      // clearing here would erase the lines it checks.
      if (name !== 'launch') log.length = 0
      await action()
      await settle()
      // The whole log is compared, so an extra hook fails the step as surely as a missing one. The
      // step's name is the failure message.
      expect(log, name).toEqual(expected)
    }
    expect(routes()).toEqual(['pages/user/city/city'])
    // reLaunch drops the open tabs as well: home and msg were both unloaded, and city is no tab.
    expect(shellState.tabs).toHaveLength(0)
  })

  it('keeps tab pages mounted and unloads everything above them on switchTab', async () => {
    const { log } = await mountShell()
    await navigateTo({ url: '/pages/login/login' })
    await navigateTo({ url: '/pages/login/register' })
    await switchTab({ url: '/pages/tabBar/msg/msg' })
    await switchTab({ url: '/pages/tabBar/home/home' })
    await settle()
    // Pages above the tab unload from the top down, register before login. Neither home nor msg is
    // in the list, although each was left by a switchTab or a push.
    expect(log.filter((l) => l.endsWith('onUnload'))).toEqual(['register.onUnload', 'login.onUnload'])
    // The one load is from the launch; coming back to home only shows it again.
    expect(log.filter((l) => l.startsWith('home.onLoad'))).toHaveLength(1)
    expect(routes()).toEqual(['pages/tabBar/home/home'])
  })

  it('settles navigateTo only after the new page has loaded', async () => {
    const { log } = await mountShell()
    log.length = 0
    // There is no settle() here on purpose: onLoad has to be in the log by the time the promise
    // resolves.
    const res = await navigateTo({ url: '/pages/login/login' })
    expect(res.errMsg).toBe('navigateTo:ok')
    expect(log).toContain('login.onLoad {}')
  })
})

describe('navigation rules', () => {
  it.each([
    ['an unknown path', () => navigateTo({ url: '/pages/nowhere/nowhere' }), 'is not found'],
    ['a tab page pushed', () => navigateTo({ url: '/pages/tabBar/msg/msg' }), 'tabbar page'],
    ['a tab page redirected to', () => redirectTo({ url: '/pages/tabBar/user/user' }), 'tabbar page'],
    [
      'switchTab to a page that is no tab',
      () => switchTab({ url: '/pages/tabBar/manage/manage' }),
      'no-tabBar',
    ],
    ['reLaunch to an unknown path', () => reLaunch({ url: '/pages/x' }), 'is not found'],
    ['back from the first page', () => navigateBack(), 'first page'],
  ])('%s fails and changes nothing', async (_name, action, message) => {
    const { log } = await mountShell()
    await navigateTo({ url: '/pages/login/login' })
    // The message also serves as a marker: this case needs home alone on the stack, while the
    // others keep login on top so that a wrong change would show in the routes.
    if (message === 'first page') await navigateBack()
    const before = routes()
    log.length = 0
    const fail: string[] = []
    // Notes errMsg and rejects again, so that the outer expectation still sees the failure.
    await expect(
      action().catch((e: { errMsg: string }) => (fail.push(e.errMsg), Promise.reject(e))),
    ).rejects.toThrow()
    await settle()
    expect(fail[0]).toContain(message)
    expect(routes()).toEqual(before)
    // Being asked through onBackPress changes nothing, so those lines are left out; any load,
    // show, hide or unload would fail the case.
    expect(log.filter((l) => !l.includes('onBackPress'))).toEqual([])
  })

  it('calls success, fail and complete like the shell', async () => {
    await mountShell()
    const calls: string[] = []
    await navigateTo({
      url: '/pages/login/login',
      success: (r) => calls.push(r.errMsg),
      complete: () => calls.push('complete'),
    })
    // The promise rejects even though a fail callback is given, hence the catch at the end.
    await navigateTo({
      url: '/pages/none',
      fail: (e) => calls.push(e.errMsg),
      complete: () => calls.push('complete'),
    }).catch(() => undefined)
    // One shared list proves the order too: complete follows success and fail alike.
    expect(calls).toEqual([
      'navigateTo:ok',
      'complete',
      'navigateTo:fail page "/pages/none" is not found',
      'complete',
    ])
  })

  it('goes back to the first page when delta exceeds the stack', async () => {
    const { log } = await mountShell()
    await navigateTo({ url: '/pages/login/login' })
    await navigateTo({ url: '/pages/login/register' })
    log.length = 0
    // Three pages are open, so at most two can go: a delta of 10 ends at home.
    await navigateBack({ delta: 10 })
    await settle()
    expect(routes()).toEqual(['pages/tabBar/home/home'])
    // Only the top page is asked whether it may be left. login, in between, is unloaded without
    // being asked or shown.
    expect(log).toEqual([
      'register.onBackPress navigateBack',
      'register.onUnload',
      'login.onUnload',
      'home.onShow',
    ])
  })

  it('gives every page its route and decoded options', async () => {
    await mountShell()
    await navigateTo({ url: '/pages/login/login?name=%E5%BC%A0%20%E4%B8%89&bad=%&a=1&a=2' })
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/login/login')
    // A lone "%" can't be decoded and arrives as written, and the first of the two values for "a"
    // wins.
    expect(top.options).toEqual({ name: '张 三', bad: '%', a: '1' })
  })
})

describe('back press', () => {
  it('lets the page keep itself from the title bar arrow', async () => {
    let keep = true
    const log: string[] = []
    // The page asks keep at every back press, so one mounted page can first refuse and later let
    // go.
    const { wrapper } = await mountShell({
      log,
      pages: { 'pages/login/improve': loggingPage('improve', log, { keepOnBack: () => keep }) },
    })
    await navigateTo({ url: '/pages/login/improve' })
    await settle()
    log.length = 0
    await wrapper.find('[data-route="pages/login/improve"] [data-shell="back"]').trigger('click')
    await settle()
    // The arrow reports "backbutton", where navigateBack() reports "navigateBack". No onUnload
    // follows, because a handler returning true keeps the page.
    expect(log).toEqual(['improve.onBackPress backbutton'])
    expect(routes()).toEqual(['pages/tabBar/home/home', 'pages/login/improve'])

    keep = false
    await navigateBack().catch(() => undefined)
    await settle()
    expect(routes()).toEqual(['pages/tabBar/home/home'])
  })

  it('vetoes navigateBack as well', async () => {
    const log: string[] = []
    await mountShell({
      log,
      pages: { 'pages/login/improve': loggingPage('improve', log, { keepOnBack: () => true }) },
    })
    await navigateTo({ url: '/pages/login/improve' })
    // A veto reaches the caller as a rejection, so code that awaits navigateBack must expect one.
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('intercepted') })
    expect(routes()).toHaveLength(2)
  })
})

describe('event channel', () => {
  it('holds events sent before the opened page listens', async () => {
    const got: unknown[] = []
    const Opened = defineComponent({
      setup() {
        const channel = getOpenerEventChannel()
        // onLoad runs before navigateTo resolves, so the reply to "ready" can go out at once,
        // while the listener for "setStaffs" is put off to a later task.
        onLoad(() => {
          // The opener emitted before we listen: both events arrive, in order.
          setTimeout(() => channel.on('setStaffs', (d) => got.push(d)), 0)
          channel.emit('ready', 'hello')
        })
        return () => h('div', { id: 'page' })
      },
    })
    await mountShell({ pages: { 'pages/manage/order/staff/staff': Opened } })
    const replies: unknown[] = []
    const res = await navigateTo({
      url: '/pages/manage/order/staff/staff',
      events: { ready: (m) => replies.push(m) },
    })
    // Sent right after the promise resolves, ahead of the page's zero-delay timer: nobody listens
    // yet, so the channel has to hold both events.
    res.eventChannel.emit('setStaffs', { data: [1] })
    res.eventChannel.emit('setStaffs', { data: [2] })
    // Gives that timer time to fire and the held events time to arrive.
    await new Promise((r) => setTimeout(r, 5))
    expect(replies).toEqual(['hello'])
    expect(got).toEqual([{ data: [1] }, { data: [2] }])
  })
})

describe('sub-windows', () => {
  it('load before their host, follow its visibility and answer to their id', async () => {
    const log: string[] = []
    const nav = loggingPage('nav', log)
    const popup = loggingPage('popup', log)
    const { wrapper } = await mountShell({
      log,
      pages: {
        'pages/tabBar/msg/chat/nav': nav,
        'pages/tabBar/msg/chat/conversationA': popup,
      },
    })
    log.length = 0
    await navigateTo({ url: '/pages/tabBar/msg/chat/chat?uid=2' })
    await settle()
    // home hides first, then the windows load, then their host: a window already listens when
    // chat's own onLoad runs. The windows get empty options; the uid goes to the host alone.
    expect(log.slice(0, 4)).toEqual([
      'home.onHide',
      'nav.onLoad {}',
      'popup.onLoad {}',
      'chat.onLoad {"uid":"2"}',
    ])
    // nav is visible from the start and shows along with its host. The pop-up has loaded but stays
    // hidden until show() is called on it.
    expect(log).toContain('nav.onShow')
    expect(log).not.toContain('popup.onShow')

    const { getSubNVueById } = await import('./window')
    const handle = getSubNVueById('conversationpopup')!
    handle.show('slide-in-bottom', 300)
    handle.setStyle({ height: '300upx' })
    await settle()
    const el = wrapper.find('[data-subwindow="conversationpopup"]')
    expect(el.isVisible()).toBe(true)
    // A length in upx becomes a multiple of the --rpx variable, so 300upx is 300 times that unit.
    expect(el.attributes('style')).toContain('calc(300 * var(--rpx))')
    // A window's onShow runs only while its host is shown, as chat is here.
    expect(log.at(-1)).toBe('popup.onShow')

    log.length = 0
    await navigateBack()
    await settle()
    // Checks that all three unload, not in which order.
    expect(log).toEqual(expect.arrayContaining(['chat.onUnload', 'nav.onUnload', 'popup.onUnload']))
    // The id is found only while a page hosting that window is open.
    expect(getSubNVueById('conversationpopup')).toBeNull()
  })

  it("build a pop-up's views at its first show and keep them, while it listens from its host's load", async () => {
    const heard: string[] = []
    const popup = defineComponent({
      setup() {
        onLoad(() => heard.push('popup listening'))
        // The hook belongs to the pop-up's setup and the views to the SubWindowContent slot. That
        // split lets the component listen while its views are not built yet.
        return () => h(SubWindowContent, null, { default: () => h('div', { 'data-test': 'views' }) })
      },
    })
    const { wrapper } = await mountShell({ pages: { 'pages/tabBar/msg/chat/conversationA': popup } })
    await navigateTo({ url: '/pages/tabBar/msg/chat/chat?uid=2' })
    await settle()
    const views = () => wrapper.find('[data-subwindow="conversationpopup"] [data-test="views"]').exists()
    expect(heard).toEqual(['popup listening'])
    // Loaded with its host but never shown: the handler has run, and there is nothing to see.
    expect(views()).toBe(false)
    const { getSubNVueById } = await import('./window')
    const handle = getSubNVueById('conversationpopup')!
    handle.show('fade-in', 300)
    await settle()
    expect(views()).toBe(true)
    handle.hide()
    await settle()
    // Hiding sets visible to false but leaves seen true, so the views remain for the next show.
    expect(views()).toBe(true)
  })

  // The last column says whether the callback has run right after show(), and again 300 ms later.
  it.each([
    ['an animation', 'fade-in', 300, [false, true]],
    ['no animation', undefined, undefined, [true, true]],
  ])('with %s, say they are in place once it has run', async (_what, animation, duration, done) => {
    await mountShell()
    await navigateTo({ url: '/pages/tabBar/msg/chat/chat?uid=2' })
    await settle()
    const { getSubNVueById } = await import('./window')
    // Faked only once the page is up, so the mount and the navigation run in real time and just
    // the animation's wait is stepped by hand.
    vi.useFakeTimers()
    try {
      const shown = vi.fn()
      getSubNVueById('conversationpopup')!.show(animation, duration, shown)
      const seen = [shown.mock.calls.length > 0]
      vi.advanceTimersByTime(300)
      seen.push(shown.mock.calls.length > 0)
      expect(seen).toEqual(done)
    } finally {
      // In finally, so that a failed expectation doesn't leave later tests with a stopped clock.
      vi.useRealTimers()
    }
  })
})
