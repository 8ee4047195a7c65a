/*
 * Checks how the shell behaves when it starts with the tab pages alone and must fetch the rest of
 * its page table. Each test mounts a shell whose `whole` resolves, rejects or arrives late, then
 * navigates or starts at a URL. The outcome is read from the routes on the stack, the calls to
 * `whole` and the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAGES, SUB_WINDOWS, TAB_BAR, WINDOW_DEFAULTS } from '@/pages'
import { toastState } from '@/platform/ui/toast'
import { TAB_PAGES, TAB_SUB_WINDOWS } from '@/tabPages'
import { mountShell, settle } from '@/test/shell'
import { getCurrentPages, navigateTo, preloadPage, switchTab } from './stack'
import { configureShell } from './table'
import type { WholeTable } from './types'

const routes = () => getCurrentPages().map((p) => p.route)
const WHOLE: WholeTable = { pages: PAGES, subWindows: SUB_WINDOWS }

/** The shell as the app starts it: the tab pages' part of the table, the rest behind `whole`. */
function tabPartOnly(whole: () => Promise<WholeTable>) {
  configureShell({
    pages: TAB_PAGES,
    subWindows: TAB_SUB_WINDOWS,
    tabBar: TAB_BAR,
    windowDefaults: WINDOW_DEFAULTS,
    loaders: () => undefined,
    whole,
  })
}

afterEach(() => vi.restoreAllMocks())

describe('a shell that starts with the tab pages of its table', () => {
  it('opens the tab pages without the rest, and loads the rest once for the other pages', async () => {
    const whole = vi.fn(() => Promise.resolve(WHOLE))
    await mountShell({ setup: () => tabPartOnly(whole) })
    await switchTab({ url: '/pages/tabBar/msg/msg' })
    // A tab page is already in the partial table, so its lookup starts no load.
    expect(whole).not.toHaveBeenCalled()
    // Both are asked for at once, but the stack's queue runs them in turn: the first loads the
    // table, and the second finds its page known. That fixes the order of the routes below.
    await Promise.all([
      navigateTo({ url: '/pages/setting/setting' }),
      navigateTo({ url: '/pages/user/setting/password' }),
    ])
    expect(whole).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/tabBar/msg/msg', 'pages/setting/setting', 'pages/user/setting/password'])
    expect(getCurrentPages().at(-1)!.entry).toMatchObject({ title: '修改密码', titleBarColor: '#f8f8f8' })
    await expect(navigateTo({ url: '/pages/nowhere' })).rejects.toMatchObject({
      errMsg: 'navigateTo:fail page "/pages/nowhere" is not found',
    })
  })

  it('fails a navigation whose rest of the table fails to load, and loads it again for the next', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const whole = vi
      .fn<() => Promise<WholeTable>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(WHOLE)
    await mountShell({ setup: () => tabPartOnly(whole) })
    await expect(navigateTo({ url: '/pages/setting/setting' })).rejects.toMatchObject({
      errMsg: 'navigateTo:fail offline',
    })
    // The failed load was forgotten, so this preload calls `whole` a second time. The navigation
    // after it finds its page known, which keeps the count at 2.
    expect(await preloadPage('pages/login/useragreement')).toBe(true)
    await navigateTo({ url: '/pages/setting/setting' })
    expect(whole).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual(['pages/tabBar/home/home', 'pages/setting/setting'])
  })

  it.each([
    [
      'a page of the rest, above the home',
      '/pages/setting/setting?tab=2',
      ['pages/tabBar/home/home', 'pages/setting/setting'],
      '',
    ],
    ['a tab page, alone', '/pages/tabBar/user/user', ['pages/tabBar/user/user'], ''],
    ['an unknown page: the home, saying so', '/pages/nowhere', ['pages/tabBar/home/home'], '页面不存在'],
  ])('opens at its URL %s', async (_, url, stack, toast) => {
    // The toast state is shared by the whole module, so a message from an earlier case would
    // otherwise carry over.
    toastState.title = ''
    // The rest arrives after the home has opened.
    const late = () => new Promise<WholeTable>((resolve) => setTimeout(() => resolve(WHOLE), 20))
    await mountShell({ url, setup: () => tabPartOnly(late) })
    // 30 ms outlasts the 20 ms of `late`, so the page above the home can be looked up before the
    // stack is read.
    await new Promise((resolve) => setTimeout(resolve, 30))
    await settle()
    expect(routes()).toEqual(stack)
    // Compares by identity: for a tab page this holds only while `TAB_PAGES` shares its entry
    // objects with `PAGES`.
    expect(getCurrentPages().at(-1)!.entry).toBe(PAGES.find((p) => p.path === stack.at(-1)))
    expect(toastState.title).toBe(toast)
  })

  it('opens the home alone when the rest fails to load at a URL of another page', async () => {
    toastState.title = ''
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await mountShell({
      url: '/pages/setting/setting',
      setup: () => tabPartOnly(() => Promise.reject(new Error('offline'))),
    })
    expect(routes()).toEqual(['pages/tabBar/home/home'])
    // A failed load can't prove the page unknown, so `startStack` answers 'ok' and the home opens
    // without the message.
    expect(toastState.title).toBe('')
  })
})
