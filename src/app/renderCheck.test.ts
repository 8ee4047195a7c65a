/*
 * Drives the render check on a mounted shell with a faked clock, for a page with its root node and
 * one without, stopping 1 ms short of each delay in the failing case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, settle } from '@/test/shell'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { setComponentLoader } from '@/platform/shell/registry'
import { toastState } from '@/platform/ui/toast'
import { detectionRender } from './renderCheck'

afterEach(() => {
  setComponentLoader(null)
  vi.useRealTimers()
})

const noRoot = defineComponent({ setup: () => () => h('div', { class: 'no-id' }) })

describe('render check', () => {
  it('leaves a page with its root node alone', async () => {
    const { log } = await mountShell()
    vi.useFakeTimers()
    toastState.title = ''
    detectionRender()
    // 5000 ms outlasts the 500 ms wait plus the 4000 ms relaunch delay, so a wrong report or
    // relaunch would show.
    await vi.advanceTimersByTimeAsync(5000)
    expect(toastState.title).toBe('')
    expect(log.filter((l) => l.includes('onUnload'))).toEqual([])
  })

  it('reports a page without its root node and relaunches at it 4 s later', async () => {
    await mountShell({ pages: { 'pages/tabBar/user/count/list': noRoot } })
    await navigateTo({ url: '/pages/tabBar/user/count/list?page=2' })
    vi.useFakeTimers()
    // Not awaited: the check's wait runs on the faked clock, which moves only with the advances
    // below.
    detectionRender()
    await vi.advanceTimersByTimeAsync(499)
    expect(toastState.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(toastState.title).toBe('渲染异常')
    await vi.advanceTimersByTimeAsync(3999)
    expect(getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    // The relaunch URL carries the route alone, so `page=2` is dropped and the stack of two
    // becomes one.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/tabBar/user/count/list', {}]])
  })
})
