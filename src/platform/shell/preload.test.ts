/*
 * Checks that a page can be loaded before anyone opens it. A replacement loader records the paths
 * it is asked to load, then the page is preloaded and opened for real, and the record shows
 * whether opening it loaded anything again. The second test repeats one preload after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell } from '@/test/shell'
import { setComponentLoader } from './registry'
import { navigateBack, navigateTo, preloadPage } from './stack'

afterEach(() => setComponentLoader(null))

describe('loading a page ahead of its opening', () => {
  it("loads the page's code and its windows' once, opens it without loading again, and tells a page outside the table", async () => {
    await mountShell()
    const loaded: string[] = []
    const quiet = defineComponent({ setup: () => () => h('div') })
    // The path is recorded when the loader runs, not when it is looked up, so a component served
    // from the cache adds nothing. The cache is kept per loader function, so this new function
    // starts with an empty one.
    setComponentLoader((path) => () => (loaded.push(path), Promise.resolve(quiet)))
    expect(await preloadPage('/pages/tabBar/msg/chat/chat')).toBe(true)
    expect(loaded).toEqual([
      'pages/tabBar/msg/chat/chat',
      'pages/tabBar/msg/chat/nav',
      'pages/tabBar/msg/chat/conversationA',
      'pages/tabBar/msg/chat/video-recording/index',
      'pages/tabBar/msg/chat/conversationB',
      'components/chat-list/msg-template/video-player',
    ])
    const count = loaded.length
    await navigateTo({ url: '/pages/tabBar/msg/chat/chat?uid=2' })
    await navigateBack()
    await navigateTo({ url: '/pages/tabBar/msg/chat/chat?uid=3' })
    expect(loaded).toHaveLength(count)
    expect(await preloadPage('pages/point/activity/draw')).toBe(false)
  })

  it('resolves false when the code fails to load, and loads it at the next try', async () => {
    await mountShell()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let online = false
    const quiet = defineComponent({ setup: () => () => h('div') })
    const offline = () => Promise.reject(new Error('offline'))
    // Both tries go through this same function and so share one cache: the rejected load must
    // leave no entry there.
    setComponentLoader(() => (online ? () => Promise.resolve(quiet) : offline))
    expect(await preloadPage('pages/login/login')).toBe(false)
    online = true
    expect(await preloadPage('pages/login/login')).toBe(true)
  })
})
