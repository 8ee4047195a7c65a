/*
 * Checks what the page frame draws and which page hooks it fires, using a mounted shell, real DOM
 * events and the hook log. Most cases open a page, settle, and look it up by its data-route, since
 * several pages can be mounted at once. Calls such as setNavigationBarTitle and
 * stopPullDownRefresh name no page and are seen to act on the one just opened.
 */
import { describe, expect, it } from 'vitest'
import { mountShell, settle } from '@/test/shell'
import { navigateTo } from './stack'
import { setTabBarBadge, showTabBarRedDot } from './tabbar'
import { setNavigationBarTitle, stopPullDownRefresh } from './window'

/**
 * Makes one whole drag of dy pixels downwards. The press lands on the scroll area, while the move
 * and release go to the window.
 */
async function pull(frame: Element, dy: number) {
  const scroll = frame.querySelector('.page-scroll')!
  scroll.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientY: 100, bubbles: true }))
  window.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + dy }))
  window.dispatchEvent(new MouseEvent('mouseup', { clientY: 100 + dy }))
  await settle()
}

describe('page frame', () => {
  it('refreshes on a pull past the threshold until the page stops it', async () => {
    const { wrapper, log } = await mountShell()
    await navigateTo({ url: '/pages/tabBar/user/push/list' })
    await settle()
    const frame = wrapper.find('[data-route="pages/tabBar/user/push/list"]').element
    // Forgets the hooks from opening the page, so the log holds only what the pulls cause.
    log.length = 0
    await pull(frame, 40)
    expect(log).toEqual([])
    await pull(frame, 160)
    expect(log).toEqual(['list.onPullDownRefresh'])
    expect(frame.querySelector('[data-shell="pull-refresh"]')!.textContent).toBe('刷新中...')
    // A second long pull while the first refresh is still running adds no hook call;
    // stopPullDownRefresh then clears the text.
    await pull(frame, 160)
    expect(log).toHaveLength(1)
    stopPullDownRefresh()
    await settle()
    expect(frame.querySelector('[data-shell="pull-refresh"]')!.textContent).toBe('')
  })

  it('has no pull-down refresh where the page table leaves it off', async () => {
    const { wrapper, log } = await mountShell()
    await navigateTo({ url: '/pages/tabBar/user/privacyPolicy/privacyPolicy' })
    await settle()
    const frame = wrapper.find('[data-route="pages/tabBar/user/privacyPolicy/privacyPolicy"]').element
    await pull(frame, 200)
    // The log still holds the hooks from opening the page, so only pull-down entries are looked
    // for.
    expect(log.filter((l) => l.includes('onPullDownRefresh'))).toEqual([])
    expect(frame.querySelector('[data-shell="pull-refresh"]')).toBeNull()
  })

  it('fires reach-bottom once per arrival within the distance', async () => {
    const { wrapper, log } = await mountShell()
    await navigateTo({ url: '/pages/tabBar/user/count/list' })
    await settle()
    const scroll = wrapper.find('[data-route="pages/tabBar/user/count/list"] .page-scroll')
      .element as HTMLElement
    // Fixed sizes make the distance to the end 2000 - 700 - scrollTop, so a scrollTop of 1260
    // leaves 40 px.
    Object.defineProperty(scroll, 'scrollHeight', { value: 2000 })
    Object.defineProperty(scroll, 'clientHeight', { value: 700 })
    const scrollTo = (top: number) => {
      scroll.scrollTop = top
      scroll.dispatchEvent(new Event('scroll'))
    }
    log.length = 0
    scrollTo(1200) // 100 px from the end
    scrollTo(1260) // 40 px
    // Now 10 px from the end, still the same arrival. Going back to 900 leaves 400 px, so 1255, at
    // 45 px, counts as a second one.
    scrollTo(1290)
    scrollTo(900)
    scrollTo(1255)
    expect(log.filter((l) => l.endsWith('onReachBottom'))).toHaveLength(2)
  })

  it('draws the title, its changes and the title button, whose tap reaches the page', async () => {
    const { wrapper, log } = await mountShell()
    await navigateTo({ url: '/pages/tabBar/user/push/list' })
    await settle()
    const frame = wrapper.find('[data-route="pages/tabBar/user/push/list"]')
    expect(frame.find('[data-shell="title"]').text()).toBe('推送记录')
    setNavigationBarTitle({ title: '<b>新</b>' })
    await settle()
    // The markup comes back as literal characters, so the title is drawn as text and not as HTML.
    expect(frame.find('[data-shell="title"]').text()).toBe('<b>新</b>')
    await frame.find('[data-shell="title-button"]').trigger('click')
    // The hook receives the button's index, 0 for the only one tapped here.
    expect(log.at(-1)).toBe('list.onNavigationBarButtonTap 0')
  })

  it('draws no title bar for own-navigation and no-title-bar pages', async () => {
    const { wrapper } = await mountShell()
    // The home tab is already open after mounting, so it needs no navigation.
    expect(wrapper.find('[data-route="pages/tabBar/home/home"] [data-shell="title-bar"]').exists()).toBe(
      false,
    )
    expect(wrapper.find('[data-subwindow="homeTitleNvue"]').exists()).toBe(true)
    await navigateTo({ url: '/pages/login/login' })
    await settle()
    expect(wrapper.find('[data-route="pages/login/login"] [data-shell="title-bar"]').exists()).toBe(false)
  })

  it('shows the tab bar only on tab pages, with badges and red dots by index', async () => {
    const { wrapper } = await mountShell()
    // Indexes count from 0, so 1 is the second tab and 3 the fourth.
    setTabBarBadge({ index: 1, text: '99+' })
    showTabBarRedDot({ index: 3 })
    await settle()
    expect(wrapper.find('[data-tab="1"] [data-shell="badge"]').text()).toBe('99+')
    expect(wrapper.find('[data-tab="3"] [data-shell="red-dot"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-tab] .tab-text').map((t) => t.text())).toEqual([
      '首页',
      '消息',
      '通话',
      '我的',
    ])
    // The login page is not a tab page, so the whole bar goes once it is on top.
    await navigateTo({ url: '/pages/login/login' })
    await settle()
    expect(wrapper.find('[data-shell="tab-bar"]').exists()).toBe(false)
  })
})
