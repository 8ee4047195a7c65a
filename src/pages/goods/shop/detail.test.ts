/*
 * Drives the merchant detail page as a user would, with scripted replies in place of the server.
 * Each test calls open, which stores a login, scripts the replies and mounts the page; it then
 * taps elements by their data-test name and checks the text, the requests sent, the device log or
 * the page stack. The replies must be scripted before the page opens, because the detail is
 * requested while it loads. The request list, device log and modal state live in shared modules,
 * not in the tests themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { previewImage } from '@/platform/media/image'
import { getCurrentPages } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { answerModal, modalState } from '@/platform/ui/modal'
import type { StoreDetail } from '@/api/types'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import {
  drain,
  ok,
  refused,
  scriptReplies,
  sentRequests,
  type ReplyTable,
  type ScriptedBody,
} from '@/test/replies'
import Detail from './detail.vue'

// Vitest moves these mock calls above the imports, so the page and the reply helpers both receive
// the stub instead of the real request function.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/media/image', () => ({ previewImage: vi.fn() }))

const ROUTE = 'pages/goods/shop/detail'
/**
 * The name holds "&" and "#", which would break a query string if they were not encoded. The
 * favourite, chat and share tests rely on that. The id matches the default query of open.
 */
const MERCHANT: StoreDetail = {
  id: 1006,
  name: '德系&专修 #1',
  grade: 3,
  online: { web: 0, android: 2, ios: 0, windows: 0, mac: 0, unkown: 0 },
  activities: ['原厂正品', '可开发票'],
  imgs: ['/demo/shop-1006-1.png', '/demo/shop-1006-2.png'],
  userNums: { totalCallNum: 21, totalChatNum: 30 },
  userStore: {
    contactTel: '13800001006',
    businessTel: '053180001006,053180001016,053180001026',
    banners: '/demo/banner-1.png,/demo/banner-2.png',
    mainBusiness: '奔驰,宝马,奥迪',
    assistantBusiness: '保时捷',
    allAddress: '山东省济南市槐荫区经七路555号',
    cover: '/demo/store-1006.png',
    details: '德系原厂件与品牌件。',
  },
}

/** The stand-in's favourites for one merchant: add and delete change what the detail answers. */
function favourites(start = false) {
  // The flag lives in the closure, so the detail reply is computed at each request and shows the
  // last add or delete. A fixed reply could not prove that the star follows the reloaded detail.
  let kept = start
  // Id 9 stands for any kept favourite. Null is the other case, since the view treats every value
  // but null and undefined as a favourite.
  const detail = () => ok({ ...MERCHANT, ...(kept ? { collectionId: 9 } : { collectionId: null }) })
  const add = (): ScriptedBody<null> => ((kept = true), ok())
  const del = (): ScriptedBody<null> => ((kept = false), ok())
  return { detail, add, del }
}

/**
 * Path and query are joined in the order sent, so comparing the whole array checks the order and
 * the number of requests as well as their content.
 */
const asked = () => sentRequests().map((r) => r.path + r.query)
const shares = () =>
  deviceLog()
    .filter((d) => d.action === 'share')
    .map((d) => d.detail)

// The share layer closes on a timer, so the clock is faked for the whole file and tests move it by
// hand.
useFakeClock()

/**
 * The caller's replies are spread last and therefore win over the default answers for the login
 * check and the call record.
 */
async function open(replies: ReplyTable, search = '?id=1006') {
  setStorageSync('userData', { token: 't-1', user: { id: 1002 }, _time: 1 })
  scriptReplies({ '/common/isLogin': ok(), '/common/callRecord/add': ok(), ...replies })
  const driver = await openPage(ROUTE, Detail, search)
  // Both helpers query the page at each call, so they see the current rendering and not the one
  // from when the page opened.
  const all = (name: string) => driver.page().findAll(`[data-test="${name}"]`)
  const starOn = () => driver.page().find('[data-test="star-icon"]').classes().includes('on')
  return { ...driver, all, starOn }
}

describe('merchant detail', () => {
  it('shows the merchant: presence, grade, counters, chips, every phone, businesses, pictures, introduction', async () => {
    const d = await open({ '/store/detail/1006': ok(MERCHANT) })
    expect(d.text('name')).toBe('德系&专修 #1')
    expect(d.text('presence')).toBe('在线')
    expect(d.text('grade')).toBe('认证商家')
    // Whitespace is stripped because the template's line breaks and gaps between the two counters
    // are not part of what is checked.
    expect(d.text('counts').replace(/\s+/g, '')).toBe('拨打次数：21询价次数：30')
    // The contact phone comes first and the business phones follow in list order. The dialling
    // test below picks its row by this order.
    expect(d.all('phone').map((p) => p.text())).toEqual([
      '13800001006',
      '053180001006',
      '053180001016',
      '053180001026',
    ])
    expect(d.text('address')).toBe('山东省济南市槐荫区经七路555号')
    // The outer array has one entry, so the side business must not turn up as a second group of
    // main ones.
    expect(d.all('main').map((m) => m.findAll('span').map((s) => s.text()))).toEqual([
      ['奔驰', '宝马', '奥迪'],
    ])
    expect(d.all('picture')).toHaveLength(2)
    expect(d.text('details')).toBe('德系原厂件与品牌件。')
    expect(d.text('banner-index')).toBe('1 / 2')
    await d.all('banner-img')[0]!.trigger('click')
    // The preview gets only the tapped banner, at index 0, although the merchant has two.
    expect(vi.mocked(previewImage)).toHaveBeenCalledWith({ urls: ['/demo/banner-1.png'], current: 0 })
    expect(asked()).toEqual(['/store/detail/1006'])
  })

  // One failure is an envelope that refuses, the other a failed request; both must end with the
  // placeholder and no name.
  it.each([
    ['a refused reply', refused('商家不存在')],
    ['a server error', { status: 500, message: '服务异常' }],
  ])('%s leaves the placeholders', async (_what, reply) => {
    const d = await open({ '/store/detail/1006': reply as ScriptedBody<StoreDetail> })
    expect(d.page().find('[data-test="banner-placeholder"]').exists()).toBe(true)
    expect(d.page().find('[data-test="name"]').exists()).toBe(false)
  })

  // The first id decodes to a path with slashes and dots, the second has a leading zero, and the
  // last case has no id at all. None of them may reach the detail's request path.
  it.each(['?id=1006%2F..%2Fx', '?id=01006', ''])(
    'an id that is not an account id (%s) asks nothing',
    async (search) => {
      await open({}, search)
      expect(asked()).toEqual([])
    },
  )

  it('a further business phone is dialled after the login check; the call record carries the contact phone', async () => {
    const d = await open({ '/store/detail/1006': ok(MERCHANT) })
    // Row 2 is the second business phone, 053180001016, because row 0 is the contact phone.
    await d.all('phone')[2]!.trigger('click')
    await drain()
    expect(modalState.current?.content).toBe('是否拨打053180001016?')
    // The first request, the detail itself, is cut off. The record names 13800001006 although
    // 053180001016 is the number in the question.
    expect(asked().slice(1)).toEqual([
      '/common/isLogin',
      '/common/callRecord/add?toUserId=1006&toUserTel=13800001006',
    ])
    // The open question is answered with no, so it does not stay pending when the test ends.
    answerModal(false)
  })

  it('a business phone list with empty items gives no row that dials nothing', async () => {
    // The contact phone is emptied as well, so an empty contact row would show up here just as an
    // empty list item would.
    const bare = {
      ...MERCHANT,
      userStore: { ...MERCHANT.userStore, contactTel: '', businessTel: ',053180001006,' },
    }
    const d = await open({ '/store/detail/1006': ok(bare) })
    expect(d.all('phone').map((p) => p.text())).toEqual(['053180001006'])
  })
})

describe('favourite star', () => {
  it('turns on and off, the detail asked again after each change', async () => {
    const fav = favourites()
    const d = await open({
      '/store/detail/1006': fav.detail,
      '/common/collection/add': fav.add,
      '/common/collection/delete/1006': fav.del,
    })
    expect(d.starOn()).toBe(false)
    await d.tap('star')
    expect(d.starOn()).toBe(true)
    await d.tap('star')
    expect(d.starOn()).toBe(false)
    // Each change is followed by a fresh detail request, and the star takes its state from that
    // reply.
    expect(asked()).toEqual([
      '/store/detail/1006',
      `/common/collection/add?merchantId=1006&merchantName=${encodeURIComponent('德系&专修 #1')}`,
      '/store/detail/1006',
      '/common/collection/delete/1006',
      '/store/detail/1006',
    ])
  })

  it('a second tap while the change is out does nothing', async () => {
    // The variable is filled only when the add request reaches its scripted reply, so answer must
    // not be called before the click has been drained.
    let answer!: () => void
    const fav = favourites()
    const d = await open({
      '/store/detail/1006': fav.detail,
      '/common/collection/add': () => new Promise((r) => (answer = () => r(fav.add()))),
    })
    const button = d.page().find('[data-test="star"]')
    await button.trigger('click')
    // The second click comes while the add is still unanswered. Without a guard it would send a
    // second add.
    await button.trigger('click')
    await drain()
    answer()
    await drain()
    expect(asked().filter((p) => p.startsWith('/common/collection/add'))).toHaveLength(1)
    expect(d.starOn()).toBe(true)
  })

  it('a refusal in the envelope reloads all the same; a failed request leaves the detail as it was', async () => {
    const d = await open({
      '/store/detail/1006': ok(MERCHANT),
      '/common/collection/add': refused('收藏失败'),
    })
    await d.tap('star')
    // The three are the first detail, the refused add and the reload that follows it.
    expect(asked()).toHaveLength(3)
    // Scripting again also starts the request list anew, which is why the next check sees the add
    // alone.
    scriptReplies({
      '/store/detail/1006': ok(MERCHANT),
      '/common/collection/add': { status: 500, message: '服务异常' },
    })
    await d.tap('star')
    expect(asked()).toEqual([
      `/common/collection/add?merchantId=1006&merchantName=${encodeURIComponent('德系&专修 #1')}`,
    ])
    // The add failed and no reload followed, so the star still shows the state of the last detail.
    expect(d.starOn()).toBe(false)
  })
})

describe('share layer', () => {
  it('"微信好友" shares the merchant card once and the layer goes 150 ms later', async () => {
    // The device log is emptied first, so that shares made by an earlier test are not counted.
    clearDeviceLog()
    const d = await open({ '/store/detail/1006': ok(MERCHANT) })
    await d.tap('share')
    expect(d.page().find('[data-test="share-layer"]').exists()).toBe(true)
    const friend = d.page().find('[data-test="share-chat"]')
    await friend.trigger('click')
    // The layer is still on screen while it closes, so a second tap can land and must not share
    // again.
    await friend.trigger('click')
    expect(shares()).toEqual([
      {
        provider: 'weixin',
        type: 'webpage',
        scene: 'chat',
        href: expect.stringMatching(/\/share\/detail\.html\?id=1006$/),
        title: '德系&专修 #1',
        summary: '主营：奔驰 宝马 奥迪\n点击拨打',
        imageUrl: expect.stringMatching(
          /\/demo\/store-1006\.png\?x-oss-process=image\/resize,h_100,w_100,m_fixed$/,
        ),
      },
    ])
    // 140 ms falls just short of the 150 and 20 more pass it, so the layer is seen once while
    // closing and once gone.
    await vi.advanceTimersByTimeAsync(140)
    expect(d.page().find('[data-test="share-layer"]').classes()).toContain('closing')
    await vi.advanceTimersByTimeAsync(20)
    expect(d.page().find('[data-test="share-layer"]').exists()).toBe(false)
  })

  it.each(['share-cancel', 'share-layer'])('a tap on %s closes without sharing', async (name) => {
    clearDeviceLog()
    const d = await open({ '/store/detail/1006': ok(MERCHANT) })
    await d.tap('share')
    await d.tap(name)
    // 200 ms is longer than the closing delay, so the layer must be gone by then.
    await vi.advanceTimersByTimeAsync(200)
    expect(d.page().find('[data-test="share-layer"]').exists()).toBe(false)
    expect(shares()).toEqual([])
  })

  it('the timeline is the other choice', async () => {
    clearDeviceLog()
    const d = await open({ '/store/detail/1006': ok(MERCHANT) })
    await d.tap('share')
    await d.tap('share-timeline')
    expect(shares()).toMatchObject([{ scene: 'timeline' }])
  })
})

describe('leaving the detail', () => {
  it('"聊天" opens the chat with the query id and the name', async () => {
    const d = await open({ '/store/detail/1006': ok(MERCHANT) })
    await d.tap('chat')
    expect(topRoute()).toBe('pages/tabBar/msg/chat/chat')
    // The uid is text because it comes from a query, and the name must arrive decoded, with its
    // "&" and "#" intact.
    expect(getCurrentPages().at(-1)!.options).toEqual({ uid: '1006', name: '德系&专修 #1' })
  })

  it('"更多>" opens the picture wall', async () => {
    const d = await open({ '/store/detail/1006': ok(MERCHANT) })
    await d.tap('more')
    expect(topRoute()).toBe('pages/goods/shop/more-img')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1006' })
  })

  // No tap leads here, so the test calls the component's own method through its instance.
  it('the hidden opener leads to the pay-a-merchant page', async () => {
    const d = await open({ '/store/detail/1006': ok(MERCHANT) })
    ;(d.page().findComponent(Detail).vm as unknown as { toAccounts(): void }).toAccounts()
    // The call above is not awaited, so the navigation has to settle before the page stack is
    // read.
    await drain()
    expect(topRoute()).toBe('pages/goods/shop/accounts/accounts')
    expect(getCurrentPages().at(-1)!.options).toEqual({ uid: '1006' })
  })
})
