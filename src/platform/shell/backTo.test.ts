/*
 * Drives backTo on a mounted shell and compares two things: the routes left on the stack and the
 * page hooks that ran, in order. The stack starts with the home tab, and each case pushes its
 * pages over it. The last two cases cover a refused path and a page that answers a back press by
 * calling backTo itself.
 */
import { describe, expect, it } from 'vitest'
import { loggingPage, mountShell, settle } from '@/test/shell'
import { backTo, getCurrentPages, navigateTo, pressBack } from './stack'

/**
 * Keeps the last part of each route, so 'pages/manage/order/create' reads as 'create'.
 */
const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())

const WORKSHOP = '/pages/tabBar/manage/manage'
const EDITOR = '/pages/manage/order/create'

describe('back to a page further down', () => {
  // Each case: the pages pushed over the home tab, then backTo, then what the stack and hooks show.
  it.each([
    [
      'closes every page above it, without asking them',
      [WORKSHOP, '/pages/manage/vehicle/detail?id=1', EDITOR],
      WORKSHOP,
      ['home', 'manage'],
      ['create.onUnload', 'detail.onUnload', 'manage.onShow'],
    ],
    [
      'replaces the page on top when it is not on the stack',
      ['/pages/manage/vehicle/detail?id=1', EDITOR],
      WORKSHOP,
      ['home', 'detail', 'manage'],
      ['create.onUnload', 'manage.onLoad {}', 'manage.onShow', 'manage.onReady'],
    ],
    [
      'takes the nearest one when it is on the stack twice',
      [WORKSHOP, EDITOR, WORKSHOP, EDITOR],
      WORKSHOP,
      ['home', 'manage', 'create', 'manage'],
      ['create.onUnload', 'manage.onShow'],
    ],
    ['does nothing when it is on top', [WORKSHOP], WORKSHOP, ['home', 'manage'], []],
    [
      'reaches a tab page at the bottom',
      [WORKSHOP, EDITOR],
      '/pages/tabBar/home/home',
      ['home'],
      ['create.onUnload', 'manage.onUnload', 'home.onShow'],
    ],
  ])('%s', async (_name, pushed, to, stack, hooks) => {
    const { log } = await mountShell()
    for (const url of pushed) await navigateTo({ url })
    await settle()
    // Drops the hooks logged while the pages were pushed, leaving those backTo causes. The array
    // is emptied in place because the shell's pages write to this same one.
    log.length = 0
    await backTo({ url: to })
    await settle()
    expect(routes()).toEqual(stack)
    expect(log).toEqual(hooks)
  })

  it('refuses a path outside the page table and changes nothing', async () => {
    await mountShell()
    await navigateTo({ url: EDITOR })
    await expect(backTo({ url: '/pages/nowhere' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('is not found'),
    })
    expect(routes()).toEqual(['home', 'create'])
  })

  it('serves a page that keeps itself on a back press and goes to its own place instead', async () => {
    const log: string[] = []
    const keeper = loggingPage('create', log, {
      // Starts backTo without waiting for it and returns true, which keeps the page through the
      // press itself.
      keepOnBack: () => (void backTo({ url: WORKSHOP }), true),
    })
    await mountShell({ log, pages: { 'pages/manage/order/create': keeper } })
    await navigateTo({ url: '/pages/manage/vehicle/detail?id=1' })
    await navigateTo({ url: EDITOR })
    await settle()
    // The press reports false as the page kept itself; the move it started finishes during the
    // settle below, with 'create' replaced by 'manage' because that page was not on the stack.
    expect(await pressBack(true)).toBe(false)
    await settle()
    expect(routes()).toEqual(['home', 'detail', 'manage'])
  })
})
