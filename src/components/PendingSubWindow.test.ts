/*
 * Puts the placeholder in the place of the chat page's video-recording window, opens that window
 * and checks that a tap on the placeholder hides it.
 */
import { describe, expect, it } from 'vitest'
import { getSubNVueById, navigateTo } from '@/platform/shell'
import { mountShell, settle } from '@/test/shell'
import PendingSubWindow from './PendingSubWindow.vue'

describe('a pop-up window not built yet', () => {
  it('hides itself at a tap, so its page stays usable', async () => {
    const { wrapper } = await mountShell({
      pages: { 'pages/tabBar/msg/chat/video-recording/index': PendingSubWindow },
    })
    await navigateTo({ url: '/pages/tabBar/msg/chat/chat?uid=1003&name=x' })
    await settle()
    // Looked up anew at each use, so every check sees the window as currently drawn.
    const frame = () => wrapper.find('[data-subwindow="video-record"]')
    getSubNVueById('video-record')!.show()
    await settle()
    expect(frame().isVisible()).toBe(true)
    await frame().find('[data-pending]').trigger('click')
    expect(frame().isVisible()).toBe(false)
  })
})
