/*
 * Mounts the offline-order page in the app shell with scripted server replies, then checks what it
 * shows, what it requests and where it leaves the user. openOrder sets the replies, opens a chat
 * route and puts the page over it, so that going back lands on the chat. The tests tap controls by
 * their data-test names, let pending work drain, and read the recorded requests and the shared
 * toast, modal and loading state. The mounted wrapper is shared too, so openOrder has to run
 * before anything reads it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, listenerCount } from '@/platform/bus'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/shell'
import { loadingState } from '@/platform/ui/loading'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import type { TransferOrder } from '@/api/transferorder'
import type { AddressRecord } from '@/api/types'
import { toPicked } from '@/common/address'
import AddressBook from '@/pages/user/address/address.vue'
import { topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { mountShell } from '@/test/shell'
import OfflineOrder from './offline-order.vue'

// Vitest hoists this call above the imports, so the page's modules already load with the fake
// request.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

/**
 * Routes are kept without a leading slash, the form topRoute and data-route use; navigateTo calls
 * add the slash.
 */
const ROUTE = 'pages/tabBar/msg/chat/offline-order'
const BOOK = 'pages/user/address/address'
const CHAT = 'pages/tabBar/msg/chat/chat'
/**
 * receiveStatus 1 is the state that can still be answered; the tests below expect no buttons for 2
 * or 4.
 */
const ORDER: Partial<TransferOrder> = {
  id: 6100,
  amount: '66.60',
  remark: '刹车盘两只',
  receiveStatus: 1,
  realName: '王建国',
  mobile: '13805310001',
  allAddress: '山东省济南市天桥区无影山中路88号',
}
/**
 * The spaces in cityArea matter: the page is expected to show and send this region joined with
 * hyphens, as 山东省-青岛市-市南区.
 */
const ADDRESS: AddressRecord = {
  id: 7,
  realname: '李梅',
  mobile: '15966660002',
  address: '香港中路10号',
  cityArea: '山东省 青岛市 市南区',
  cityCode: '370202',
  isDefault: 2,
  allAddress: '山东省青岛市市南区香港中路10号',
}

let wrapper: VueWrapper
/** The page opened over the chat, as the chat's card opens it. */
async function openOrder(search: string, replies: ReplyTable = {}) {
  // The caller's replies are spread last, so a test can replace the default order detail under the
  // same path.
  scriptReplies({ '/pay/transferOrder/detail/6100': ok(ORDER), ...replies })
  ;({ wrapper } = await mountShell({ pages: { [ROUTE]: OfflineOrder, [BOOK]: AddressBook } }))
  await navigateTo({ url: `/${CHAT}?uid=1001&name=x` })
  await navigateTo({ url: `/${ROUTE}${search}` })
  await drain()
  // Looked up again on each use, so a find after a re-render or a navigation sees the current page
  // and not a stale element.
  const page = () => wrapper.find(`[data-route="${ROUTE}"]`)
  const find = (name: string) => page().find(`[data-test="${name}"]`)
  // Drains after the click, so replies and navigation have settled on return. Tests that need two
  // clicks at the same moment trigger them directly instead.
  const tap = async (name: string) => {
    await find(name).trigger('click')
    await drain()
  }
  return { page, find, tap, text: (name: string) => find(name).text() }
}

const OPERATION = '?type=operation&showInfo=0&id=6100&toUserId=1002'
const CREATE = '?type=create&showInfo=0&toUserId=1002&fromUserId=1001'

useFakeClock()

describe('offline-order page: answering', () => {
  it('shows a waiting order read-only from the v3 base, with 拒绝 and 同意', async () => {
    const p = await openOrder(OPERATION)
    expect(sentRequests()[0]!.options.url).toMatch(/\/api\/v3\/pay\/transferOrder\/detail\/6100$/)
    expect([p.text('name'), p.text('phone'), p.text('detail')]).toEqual([
      '王建国',
      '13805310001',
      '山东省济南市天桥区无影山中路88号',
    ])
    // The amount sits in an input, whose content is its value and not its text, hence the read
    // from the element.
    expect((p.find('amount').element as HTMLInputElement).value).toBe('66.60')
    expect(p.find('amount').attributes('readonly')).toBeDefined()
    expect(p.find('remark').attributes('readonly')).toBeDefined()
    expect(p.find('more').exists()).toBe(false)
    expect([p.find('refuse').exists(), p.find('agree').exists()]).toEqual([true, true])
    // The address opens the book only in create mode; here the tap has to leave the page on top.
    await p.tap('address')
    expect(topRoute()).toBe(ROUTE)
  })

  it.each([
    ['agree', 2],
    ['refuse', 4],
  ] as const)(
    '%s: one answer for a double tap, then back to the chat and 操作成功',
    async (button, status) => {
      const p = await openOrder(OPERATION, { '/transferorder/offlineOrder/confirm': ok() })
      const b = p.find(button)
      // All three clicks are dispatched before the page can re-render, so a button disabled by
      // rendering alone would come too late. In the refuse case the third click is the opposite
      // answer, and the single request with status 4 shows that the first answer blocks both
      // buttons.
      await Promise.all([b.trigger('click'), b.trigger('click'), p.find('agree').trigger('click')])
      await drain()
      const confirms = sentRequests().filter((r) => r.path === '/transferorder/offlineOrder/confirm')
      expect(confirms.map((r) => r.query)).toEqual([`?id=6100&receiveStatus=${status}`])
      expect(confirms[0]!.options.url).toContain('/api/v3/fitting/')
      expect(topRoute()).toBe(CHAT)
      expect(toastState.title).toBe('操作成功')
    },
  )

  it('stays with the server’s word when the answer is refused', async () => {
    const p = await openOrder(OPERATION, { '/transferorder/offlineOrder/confirm': refused('该订单已确认') })
    await p.tap('agree')
    expect(toastState.title).toBe('该订单已确认')
    expect(topRoute()).toBe(ROUTE)
    // The button has to survive a refused answer, so that the user can try again.
    expect(p.find('agree').exists()).toBe(true)
  })

  it.each([
    ['agreed to', ok({ ...ORDER, receiveStatus: 2 as const })],
    ['refused', ok({ ...ORDER, receiveStatus: 4 as const })],
    ['that did not load', refused('订单不存在')],
  ])('offers nothing for an order %s', async (_what, reply) => {
    // Replaces the default waiting order. A failed load counts like an answered order: without a
    // known status there is nothing to answer.
    const p = await openOrder(OPERATION, { '/pay/transferOrder/detail/6100': reply })
    expect(p.find('agree').exists()).toBe(false)
    expect(p.find('refuse').exists()).toBe(false)
  })

  it('shows an order in view mode without buttons', async () => {
    // The order is the same waiting one as in the operation tests, so it is the mode that removes
    // the buttons here.
    const p = await openOrder('?type=view&id=6100')
    expect(p.text('name')).toBe('王建国')
    expect(p.find('agree').exists()).toBe(false)
  })

  it.each([
    ['an id with letters', '?type=operation&showInfo=0&id=61a00&toUserId=1002'],
    [
      'an id with a path in it',
      `?type=operation&showInfo=0&id=${encodeURIComponent('6100/../1')}&toUserId=1002`,
    ],
    ['no id', '?type=operation&showInfo=0&toUserId=1002'],
  ])('asks nothing for %s', async (_what, search) => {
    // An id must be digits throughout: 61a00 is not cut down to 61, and 6100/../1 never reaches a
    // request path. Without an id the page has no order to load and offers no answer.
    const p = await openOrder(search)
    expect(sentRequests()).toHaveLength(0)
    expect(p.find('agree').exists()).toBe(false)
  })
})

describe('offline-order page: the store block', () => {
  // businessTel holds two numbers in one comma-separated string, and contactTel differs from both,
  // so the tests can tell which number is shown, dialled or recorded.
  const STORE = {
    id: 1002,
    name: '泉城汽修',
    userStore: {
      contactTel: '13800000002',
      businessTel: '053166660002,053166660003',
      allAddress: '经十路1999号',
    },
  }

  it('shows for showInfo 1 from the v3 base, its number and address once the store part has come', async () => {
    // Holds the resolver of the store reply, so the test can look at the page while the request is
    // still open.
    let release: (() => void) | null = null
    const p = await openOrder('?type=view&showInfo=1&id=6100&toUserId=1002', {
      '/store/detail/1002': () => new Promise((r) => (release = () => r(ok(STORE)))),
    })
    expect(p.find('store').exists()).toBe(true)
    expect(p.find('store-tel').exists()).toBe(false)
    // The resolver exists only once the page has asked for the store; had it not asked, this call
    // would throw and fail the test.
    release!()
    await drain()
    expect(p.text('store-name')).toBe('泉城汽修')
    expect(p.text('store-tel')).toBe('053166660002')
    expect(p.text('store-address')).toBe('经十路1999号')
    const store = sentRequests().find((r) => r.path === '/store/detail/1002')!
    expect(store.options.url).toMatch(/\/api\/v3\/store\/detail\/1002$/)
  })

  it('dials the first business number once confirmed, and only then records the call with the contact phone', async () => {
    const p = await openOrder('?type=view&showInfo=1&id=6100&toUserId=1002', {
      '/store/detail/1002': ok(STORE),
      '/common/callRecord/add': ok(),
    })
    clearDeviceLog()
    await p.tap('store-tel')
    expect(modalState.current).toMatchObject({ title: '提示', content: '是否拨打053166660002?' })
    const records = () => sentRequests().filter((r) => r.path === '/common/callRecord/add')
    expect(records()).toHaveLength(0)
    answerModal(false)
    await drain()
    expect(records()).toHaveLength(0)
    await p.tap('store-tel')
    answerModal(true)
    await drain()
    // Two taps but one entry: the declined question dialled nothing.
    expect(deviceLog().map((d) => d.detail)).toEqual([{ phoneNumber: '053166660002' }])
    // The record carries the store's contactTel, not the business number that was dialled.
    expect(records().map((r) => r.query)).toEqual(['?toUserId=1002&toUserTel=13800000002'])
    expect(records()[0]!.options.url).toContain('/api/v3/common/')
  })

  it.each([
    ['showInfo 0', '?type=view&showInfo=0&id=6100&toUserId=1002'],
    ['a payee that is no id', `?type=view&showInfo=1&id=6100&toUserId=${encodeURIComponent('1002/../1')}`],
  ])('asks no store for %s', async (_what, search) => {
    const p = await openOrder(search, { '/store/detail/1002': ok(STORE) })
    expect(sentRequests().filter((r) => r.path.startsWith('/store/'))).toHaveLength(0)
    // The block itself follows showInfo alone: with showInfo=1 and an unusable payee it still
    // appears, only without a store request.
    expect(p.find('store').exists()).toBe(search.includes('showInfo=1'))
  })
})

describe('offline-order page: creating', () => {
  const picked = toPicked(ADDRESS)

  it('asks for an address, then an amount, and sends the order once under 提交订单中...', async () => {
    // Filled while the add request is being answered, because the overlay is gone again by the
    // time the test can look.
    let overlay = ''
    const p = await openOrder(CREATE, {
      '/pay/offline/add': () => ((overlay = loadingState.visible ? loadingState.title : ''), ok()),
    })
    expect(p.text('detail')).toBe('请选择收货地址')
    await p.tap('submit')
    expect(toastState.title).toBe('请选择收货地址')
    // The choice arrives by the bus event alone here; the address book is never opened.
    $emit('selectAddress', picked)
    await drain()
    expect([p.text('name'), p.text('phone'), p.text('detail')]).toEqual([
      '李梅',
      '15966660002',
      '山东省-青岛市-市南区香港中路10号',
    ])
    // Three spaces trim to an empty amount, so the page refuses it before any request is sent.
    await p.find('amount').setValue('   ')
    await p.tap('submit')
    expect(toastState.title).toBe('请输入金额')
    expect(sentRequests()).toHaveLength(0)

    await p.find('amount').setValue('88.8')
    await p.find('remark').setValue('轮胎四条')
    await Promise.all([p.find('submit').trigger('click'), p.find('submit').trigger('click')])
    await drain()
    const adds = sentRequests().filter((r) => r.path === '/pay/offline/add')
    expect(adds).toHaveLength(1)
    expect(adds[0]!.options.url).toMatch(/\/api\/v3\/pay\/offline\/add$/)
    // The whole body is compared. The account ids turn from query text into numbers, while the
    // amount stays the typed text; address has only the street part, because the region travels in
    // cityArea.
    expect(adds[0]!.options.data).toEqual({
      address: '香港中路10号',
      amount: '88.8',
      city: '370202',
      cityArea: '山东省-青岛市-市南区',
      district: '',
      fromUserId: 1001,
      mobile: '15966660002',
      province: '',
      realName: '李梅',
      remark: '轮胎四条',
      source: 2,
      toUserId: 1002,
    })
    expect(overlay).toBe('提交订单中...')
    expect(loadingState.visible).toBe(false)
    expect(topRoute()).toBe(CHAT)
    expect(toastState.title).toBe('创建成功')
  })

  it('takes the address book’s stored choice when it comes back, as the server lists it', async () => {
    const p = await openOrder(CREATE, { '/user/address/list': ok([ADDRESS]) })
    await p.tap('address')
    expect(getCurrentPages().at(-1)!.fullPath).toBe(`/${BOOK}?type=select`)
    // Searched from the wrapper, since the book is a page of its own outside the order page's
    // element.
    await wrapper.find(`[data-route="${BOOK}"] [data-test="address-row"]`).trigger('click')
    await drain()
    expect(topRoute()).toBe(ROUTE)
    expect(p.text('name')).toBe('李梅')
    expect(p.text('detail')).toBe('山东省-青岛市-市南区香港中路10号')
  })

  it('keeps the page and what was typed when the server refuses the order', async () => {
    const p = await openOrder(CREATE, { '/pay/offline/add': refused('金额不正确') })
    $emit('selectAddress', picked)
    // The page only checks that the amount is not blank, so abc goes out and the server is the one
    // to refuse it.
    await p.find('amount').setValue('abc')
    await p.tap('submit')
    expect(toastState.title).toBe('金额不正确')
    expect(loadingState.visible).toBe(false)
    expect(topRoute()).toBe(ROUTE)
    expect((p.find('amount').element as HTMLInputElement).value).toBe('abc')
  })

  it('hears selectAddress only in create mode and only until it goes', async () => {
    await openOrder(OPERATION)
    expect(listenerCount('selectAddress')).toBe(0)
    await navigateBack()
    await navigateTo({ url: `/${ROUTE}${CREATE}` })
    await drain()
    // Exactly one listener, and none after leaving: a leftover one would let a closed page react
    // to later choices.
    expect(listenerCount('selectAddress')).toBe(1)
    await navigateBack()
    expect(listenerCount('selectAddress')).toBe(0)
  })
})
