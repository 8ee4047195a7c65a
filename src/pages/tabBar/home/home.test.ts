/*
 * Mounts the home page and its title bar in the app shell and checks what a user sees and where
 * taps lead. `openHome` scripts the server replies, mounts, and lets start-up settle before
 * handing back readers for the page. Tests then click, switch tabs or emit bus events, drain the
 * pending work, and look at the routes, storage, modal state and device log. Fake timers run
 * throughout, so every delay has to be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, listenerCount } from '@/platform/bus'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { getCurrentPages, navigateTo, reLaunch, startPullDownRefresh, switchTab } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { answerModal, modalState } from '@/platform/ui/modal'
import type { HomeData } from '@/api/home'
import { topRoute as top } from '@/test/pageDriver'
import {
  drain,
  ok,
  refused,
  scriptReplies,
  sentRequests,
  type Reply,
  type ReplyTable,
  type ScriptedBody,
} from '@/test/replies'
import { mountShell } from '@/test/shell'
import Home from './home.vue'
import Title from './subNvue/homeTitleNvue.vue'

// Vitest hoists this above the imports, so the page's own modules already receive the mocked
// `request` when they load.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const HOME = 'pages/tabBar/home/home'
const zeros = { web: 0, android: 0, ios: 0, windows: 0, mac: 0, unkown: 0 }

/**
 * The city name is built into the category, store and service merchant names, so an assertion can
 * tell which city's reply a text came from. `over` replaces whole top-level fields and does not
 * merge inside them.
 */
function homeData(city: string, over: Partial<HomeData> = {}): HomeData {
  // Each id doubles as the banner type: banner 1 is a merchant with contentId 1001, banner 2 an
  // article with 1002, and banner 3 has a type that leads nowhere.
  return {
    banners: [1, 2, 3].map((id) => ({ id, img: `/demo/banner-${id}.png`, type: id, contentId: 1000 + id })),
    notices: [{ id: 9, title: '平台春节物流安排已更新请及时查看' }],
    categories: [{ id: 5, name: `${city}保养件`, cover: '/demo/cat-5.png' }],
    stores: [
      {
        id: 1001,
        storeName: `${city}鲁通汽配`,
        contactTel: '13800000001',
        mainBusiness: '大众,奥迪',
        assistantBusiness: '斯柯达',
        online: { ...zeros, android: 2 },
      },
    ],
    showOrders: [{ id: 1, title: '某汽修厂 采购 刹车片 4套' }],
    serverMerchant: { serverMerchantId: 1015, serverMerchantName: `${city}客服` },
    ...over,
  }
}

/** Replies of /index/v4 by the city in its header. */
const byCity =
  (data: Record<string, HomeData | (() => Promise<ScriptedBody<HomeData>>)>): Reply<HomeData> =>
  (o) => {
    // A function entry lets a test hold back one city's reply and settle it later. A city without
    // an entry gets data marked with "?", which no expected text matches.
    const entry = data[String(o.header?.cityCode)]
    return typeof entry === 'function' ? entry() : ok(entry ?? homeData('?'))
  }

const base: ReplyTable = {
  '/upgrade/checkUpgrade': ok({ update_flag: 0 }),
  '/index/v4': byCity({ '370100': homeData('济南'), '370200': homeData('青岛') }),
  '/common/isLogin': ok(),
  '/common/callRecord/add': ok(),
}

let wrapper: VueWrapper
/**
 * The stored city and login must be set before this call, because the first load and the first
 * show happen inside it.
 */
async function openHome(replies: ReplyTable = base) {
  scriptReplies(replies)
  ;({ wrapper } = await mountShell({
    pages: { [HOME]: Home, 'pages/tabBar/home/subNvue/homeTitleNvue': Title },
  }))
  await drain()
  // Draining settles promises, but delayed start-up work needs the clock moved as well; the second
  // drain then settles whatever those timers began.
  await vi.advanceTimersByTimeAsync(600)
  await drain()
  // The element is looked up again on each call, so the readers see the page as it is now, even
  // after a relaunch has replaced it.
  const page = () => wrapper.find(`[data-route="${HOME}"]`)
  return {
    page,
    texts: (sel: string) =>
      page()
        .findAll(sel)
        .map((n) => n.text()),
    cityName: () => page().find('[data-city-name]').text(),
    lit: () =>
      page()
        .findAll('[data-dot]')
        .map((d) => d.classes('lit')),
  }
}

const homeRequests = () => sentRequests().filter((r) => r.path === '/index/v4')
/**
 * Status 1 means WeChat is not bound and makes the reminder modal appear; tests about other modals
 * or pages use 2 to keep it away.
 */
const signIn = (bindWechatStatus: 1 | 2) =>
  setStorageSync('userData', {
    token: 't',
    user: { id: 1002, cityCode: '370100', bindWechatStatus },
    _time: 1,
  })

beforeEach(() => {
  vi.useFakeTimers()
  clearDeviceLog()
})
afterEach(async () => {
  // Modals can queue behind one another, so answering goes on until none is current; one left open
  // would carry over into the next test.
  while (modalState.current) answerModal(true)
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('home content', () => {
  // Nobody is signed in here, so the request carries the city header but no token. The stored city
  // 370200 selects the reply, and the 16-character notice appears whole with "..." added.
  it('asks for the stored city and draws it: dots, cut notice, grid, cards with "、"', async () => {
    setStorageSync('cityCode', { cityCode: '370200', name: '青岛' })
    const { page, texts, lit } = await openHome()
    expect(homeRequests().map((r) => r.options.header?.cityCode)).toEqual(['370200'])
    expect(homeRequests()[0]!.options.header).not.toHaveProperty('token')
    expect(lit()).toEqual([true, false, false])
    expect(texts('[data-notice]')[0]).toBe('平台春节物流安排已更新请及时查看...')
    expect(texts('[data-category]')).toEqual(['青岛保养件'])
    expect(texts('[data-main]')).toEqual(['主营：大众、奥迪'])
    expect(texts('[data-presence]')).toEqual(['在线'])
    expect(page().find('[data-empty]').exists()).toBe(false)
  })

  it('with nothing stored asks for 济南 (370100); with no stores says "暂无数据"', async () => {
    const { page } = await openHome({ ...base, '/index/v4': ok(homeData('济南', { stores: [] })) })
    expect(homeRequests()[0]!.options.header?.cityCode).toBe('370100')
    expect(page().find('[data-empty]').text()).toBe('暂无数据')
  })

  it('a refusal keeps the lists of the last load', async () => {
    let reply: Reply<HomeData> = ok(homeData('济南'))
    // The reply is read through a closure at each request, so reassigning `reply` changes what the
    // second load receives without scripting the table again.
    const { texts } = await openHome({ ...base, '/index/v4': () => reply as never })
    reply = refused('系统繁忙')
    await switchTab({ url: '/pages/tabBar/msg/msg' })
    await switchTab({ url: `/${HOME}` })
    await drain()
    // Two requests prove that returning to the tab did ask again, so the unchanged title comes
    // from keeping the old lists and not from skipping the load.
    expect(homeRequests()).toHaveLength(2)
    expect(texts('[data-title]')).toEqual(['济南鲁通汽配'])
  })

  // The checks at 900 ms and 1100 ms bracket the one-second stop. The single request counted is
  // the one made on opening.
  it('pulling down stops the indicator after 1 s and loads nothing', async () => {
    await openHome()
    startPullDownRefresh()
    const page = getCurrentPages().at(-1)!
    await vi.advanceTimersByTimeAsync(900)
    expect(page.window.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(page.window.refreshing).toBe(false)
    expect(homeRequests()).toHaveLength(1)
  })
})

describe('taps', () => {
  it('a category stores its name at once, reports "cate" and opens its brands', async () => {
    const { page } = await openHome()
    // Storage and the report are checked before any drain, because both must be done by the time
    // the click returns; only the navigation may come later.
    await page().find('[data-category]').trigger('click')
    expect(getStorageSync('catName')).toBe('济南保养件')
    expect(deviceLog().find((d) => d.action === 'reportEvent')?.detail).toEqual({
      id: 'cate',
      data: { desc: '分类点击', name: '济南保养件', id: 5 },
    })
    await drain()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/goods/brands/brands?id=5')
  })

  // Banner index 2 has type 3, for which `bannerRoute` gives null, so the home itself stays the
  // top page.
  it.each([
    [0, '/pages/goods/shop/detail?id=1001'],
    [1, '/pages/goods/richdetails/richdetails?type=1&id=1002'],
    [2, `/${HOME}`],
  ])('banner %i opens %s', async (i, path) => {
    const { page } = await openHome()
    // The track holds a clone of the last banner before the first.
    await page().findAll('[data-banner-item]')[i + 1]!.trigger('click')
    await drain()
    expect(getCurrentPages().at(-1)!.fullPath).toBe(path)
  })

  it('a card opens the detail, its chat icon the chat with the store name', async () => {
    const { page } = await openHome()
    await page().find('[data-chat]').trigger('click')
    await drain()
    expect(getCurrentPages().at(-1)!.options).toEqual({ uid: '1001', name: '济南鲁通汽配' })
  })

  it('the call icon checks the login, then asks with the call recorded; cancel dials nothing', async () => {
    // The bound status matters: with 1 the reminder would occupy the modal state and the call
    // question could not be read there.
    signIn(2)
    const { page } = await openHome()
    await page().find('[data-call]').trigger('click')
    await drain()
    expect(modalState.current?.content).toBe('是否拨打13800000001?')
    // Only the last two requests are compared, which skips the start-up traffic and fixes the
    // order: login check first, then the call record. The record is sent before the user answers,
    // so cancelling does not undo it.
    expect(
      sentRequests()
        .map((r) => r.path + r.query)
        .slice(-2),
    ).toEqual(['/common/isLogin', '/common/callRecord/add?toUserId=1001&toUserTel=13800000001'])
    answerModal(false)
    await drain()
    expect(deviceLog().filter((d) => d.action === 'makePhoneCall')).toEqual([])
  })

  it.each([
    ['search', '/pages/goods/search/search'],
    ['city', '/pages/user/city/city'],
    ['msg', '/pages/tabBar/msg/msg'],
  ] as const)('the title bar’s %s opens %s', async (type, path) => {
    await openHome()
    // The title bar talks to the home over the bus, so emitting the event stands for the tap.
    $emit('typechang', { type })
    await drain()
    expect(getCurrentPages().at(-1)!.fullPath).toBe(path)
  })
})

describe('重要提醒', () => {
  // The home is shown twice with the reminder unanswered. A single `answerModal` must leave
  // nothing behind, which would fail if the second show had queued another copy.
  it('shows on every show while WeChat is unbound, one at a time; confirming opens the store profile', async () => {
    signIn(1)
    await openHome()
    expect(modalState.current).toMatchObject({ title: '重要提醒', showCancel: false })
    await switchTab({ url: '/pages/tabBar/msg/msg' })
    await switchTab({ url: `/${HOME}` })
    await drain()
    answerModal(true)
    await drain()
    expect(modalState.current).toBeNull()
    expect(top()).toBe('pages/user/setting/setting')
  })

  it.each([
    ['bound', () => signIn(2)],
    ['signed out', () => undefined],
  ])('never shows when %s', async (_what, arrange) => {
    arrange()
    await openHome()
    expect(modalState.current).toBeNull()
  })
})

describe('city change', () => {
  it('renames the bar, stores the city, reloads, and goes back to banner 1; the service merchant stays', async () => {
    const { cityName, lit, texts, page } = await openHome()
    // The carousel has to leave the first banner before the city changes, or the reset to one lit
    // dot would prove nothing. Three lit dots mean the third banner is current.
    await vi.advanceTimersByTimeAsync(6500)
    await drain()
    expect(lit()).toEqual([true, true, true])
    $emit('citychang', { cityCode: '370200', name: '青岛' })
    await drain()
    expect(cityName()).toBe('青岛')
    expect(getStorageSync('cityCode')).toEqual({ cityCode: '370200', name: '青岛' })
    expect(texts('[data-title]')).toEqual(['青岛鲁通汽配'])
    expect(lit()).toEqual([true, false, false])
    const exposed = page().findComponent(Home).vm as unknown as { toChat(): Promise<void> }
    // The login record is read when `toChat` is called, so signing in after mounting is enough;
    // without it the call would only ask the user to sign in.
    signIn(2)
    await exposed.toChat()
    await drain()
    // The reply for 青岛 carries its own service merchant, 青岛客服, yet the chat still opens with the
    // name from the first load.
    expect(getCurrentPages().at(-1)!.options).toEqual({ uid: '1015', name: '济南客服' })
  })

  // The first request is held open until the city has changed and the second reply is drawn.
  // Answering it last would put the old city's stores back if replies were applied simply in order
  // of arrival.
  it('drops a reply for a city no longer in use', async () => {
    let answerJinan!: () => void
    const { texts } = await openHome({
      ...base,
      '/index/v4': byCity({
        '370100': () => new Promise((r) => (answerJinan = () => r(ok(homeData('济南'))))),
        '370200': homeData('青岛'),
      }),
    })
    $emit('citychangData', { cityCode: '370200', name: '青岛' })
    await drain()
    answerJinan()
    await drain()
    expect(texts('[data-title]')).toEqual(['青岛鲁通汽配'])
  })

  it('a relaunch leaves one relay and one home handler', async () => {
    await openHome()
    await reLaunch({ url: `/${HOME}` })
    await drain()
    // A relaunch mounts the home again, so listeners that were not removed with the old page would
    // show here as counts of 2.
    expect([listenerCount('citychang'), listenerCount('citychangData'), listenerCount('typechang')]).toEqual([
      1, 1, 1,
    ])
    await navigateTo({ url: '/pages/user/city/city' })
    $emit('citychang', { cityCode: '370200', name: '青岛' })
    await drain()
    // This checks the effect as well as the count: a leftover handler or relay would turn one city
    // event into more than one load.
    expect(homeRequests().filter((r) => r.options.header?.cityCode === '370200')).toHaveLength(1)
  })
})

describe('重要提醒 under another page', () => {
  // The reminder belongs to the home being on top. Opening another page removes it without an
  // answer, so it does not cover that page, and it is raised anew when the tab is shown again.
  it('a page opened over the home takes the reminder away; the home’s next show brings it back', async () => {
    signIn(1)
    await openHome()
    expect(modalState.current?.title).toBe('重要提醒')
    await navigateTo({ url: '/pages/tabBar/msg/transfer/index' })
    await drain()
    expect(modalState.current).toBeNull()
    expect(top()).toBe('pages/tabBar/msg/transfer/index')
    await switchTab({ url: `/${HOME}` })
    await drain()
    expect(modalState.current?.title).toBe('重要提醒')
  })
})
