/*
 * Opens the merchant list page against scripted replies and checks which searches it sends, what
 * it shows and where its controls lead. The helper open stores a login, scripts the replies and
 * then loads the page; the order matters because the page reads the login and starts searching at
 * load. Each test then acts through clicks, bus events, the onReachBottom hook or the component's
 * exposed methods, and waits with drain before asserting. Results are read from the request log,
 * the toast, modal and loading state, the device log and the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $on } from '@/platform/bus'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { loadingState } from '@/platform/ui/loading'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import type { StoreSearchBody } from '@/api/store'
import type { OnlineMap, StoreSummary } from '@/api/types'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import List from './list.vue'

// Vitest hoists this call above the imports, so the page and the reply helpers both get the mocked
// request.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/goods/shop/list'
const zeros: OnlineMap = { web: 0, android: 0, ios: 0, windows: 0, mac: 0, unkown: 0 }
/**
 * The id is built into both the name and the phone number. Only a four-digit id gives eleven
 * digits: store(1007) has 13800001007, but store(1) has just 13800001. An online merchant differs
 * from an offline one by a single android count.
 */
const store = (id: number, online = false): StoreSummary => ({
  id,
  storeName: `商家${id}`,
  contactTel: `1380000${id}`,
  mainBusiness: '大众,奥迪',
  assistantBusiness: '斯柯达',
  online: online ? { ...zeros, android: 1 } : zeros,
})

/** A search path answering `main` and `side` matches in pages of the body's limit. */
const matches =
  (main: StoreSummary[], side: StoreSummary[] = []) =>
  (o: RequestOptions) => {
    // Pages count from 1. With 250 matches and a limit of 100, page 3 slices from 200 to 300 and
    // returns the last 50.
    const { page, limit, searchType } = o.data as StoreSearchBody
    const all = searchType === 1 ? main : side
    // total is the count of all matches, not of this page, so the page can tell whether more
    // remain.
    return ok({ total: all.length, records: all.slice((page - 1) * limit, page * limit) })
  }
/**
 * Ids run on from the given start, so many(1, 50) yields only 商家50, which cannot be mistaken for a
 * main match numbered from 1.
 */
const many = (n: number, from = 1, online = false) =>
  Array.from({ length: n }, (_, i) => store(from + i, online))

/**
 * Joins path and JSON body into one string, so a comparison covers the order of the requests and
 * also the order of the keys in each body.
 */
const searches = () =>
  sentRequests()
    .filter((r) => r.path.startsWith('/store/'))
    .map((r) => `${r.path} ${JSON.stringify(r.options.data)}`)
const callRecords = () => sentRequests().filter((r) => r.path === '/common/callRecord/add')

useFakeClock()

async function open(search: string, replies: ReplyTable, signedIn = true) {
  if (signedIn) setStorageSync('userData', { token: 't-1', user: { id: 1002, cityCode: '370100' }, _time: 1 })
  // The test's replies are spread last, so a test can replace the default answer for the call
  // record.
  scriptReplies({ '/common/callRecord/add': ok(), ...replies })
  const driver = await openPage(ROUTE, List, search)
  const rows = (name: 'main-row' | 'side-row') =>
    driver
      .page()
      .findAll(`[data-test="${name}"]`)
      .map((r) => r.find('[data-title]').text())
  const has = (name: string) => driver.page().find(`[data-test="${name}"]`).exists()
  // Calls the hook on the top page of the stack, then drains so that the next page of results is
  // rendered before the test goes on.
  const reachBottom = async () => {
    getCurrentPages().at(-1)!.call('onReachBottom')
    await drain()
  }
  // The cast gives types to the two methods the tests call directly on the component instance
  // rather than through a control.
  const exposed = () =>
    driver.page().findComponent(List).vm as unknown as {
      shareShops(): Promise<void>
      sendSms(n: string): void
    }
  return { ...driver, rows, has, reachBottom, exposed }
}

describe('merchant result list', () => {
  it('a keyword lists the main matches under "| 主营商家", then the side ones under "| 兼营商家"', async () => {
    const l = await open('?from=search&shop=%E5%A4%A7%E4%BC%97', {
      '/store/search': matches(many(2), many(1, 50)),
    })
    // The two main matches fit in one page, so the side search follows without any scrolling. Both
    // requests start at page 1.
    expect(searches()).toEqual([
      '/store/search {"key":"大众","limit":100,"page":1,"searchType":1}',
      '/store/search {"key":"大众","limit":100,"page":1,"searchType":2}',
    ])
    expect(l.text('main-title')).toBe('| 主营商家')
    expect(l.rows('main-row')).toEqual(['商家1', '商家2'])
    expect(l.text('side-title')).toBe('| 兼营商家')
    expect(l.rows('side-row')).toEqual(['商家50'])
    expect(l.page().find('[data-main]').text()).toBe('主营：大众,奥迪')
    expect(l.has('vehicle-header')).toBe(false)
  })

  it('a brand pages through 250 merchants, 100 at a time, to the end, without a title', async () => {
    const l = await open('?shop=%E5%A4%A7%E4%BC%97&from=brand', {
      '/store/searchMainForCategory': matches(many(250)),
    })
    expect(l.rows('main-row')).toHaveLength(100)
    expect(l.page().find('[data-test="load-more"]').attributes('data-status')).toBe('more')
    // The first call brings the list to 200 rows, the second to 250, which equals the total and
    // turns the status to noMore.
    await l.reachBottom()
    await l.reachBottom()
    expect(l.rows('main-row')).toHaveLength(250)
    expect(l.page().find('[data-test="load-more"]').attributes('data-status')).toBe('noMore')
    // One more call at the end of the list must send nothing, which is why the pages asked below
    // stop at 3.
    await l.reachBottom()
    // Splitting at the space leaves the JSON whole only because this body contains no space
    // itself.
    expect(searches().map((s) => JSON.parse(s.split(' ')[1]!).page)).toEqual([1, 2, 3])
    expect(l.has('main-title')).toBe(false)
    expect(loadingState.visible).toBe(false)
  })

  it('no main matches: the side search runs at once and only its section shows', async () => {
    const l = await open('?from=search&shop=%E6%96%AF%E6%9F%AF%E8%BE%BE', {
      '/store/search': matches([], many(3)),
    })
    expect(searches()).toHaveLength(2)
    expect(l.has('main-title')).toBe(false)
    expect(l.rows('side-row')).toEqual(['商家1', '商家2', '商家3'])
    expect(l.has('load-more')).toBe(false)
  })

  it('"暂无数据" while the first search is out and when neither section has matches', async () => {
    // The promise executor runs synchronously, so answer is assigned by the next line; the
    // exclamation mark tells TypeScript so.
    let answer!: () => void
    const gate = new Promise<void>((r) => (answer = r))
    const l = await open('?from=voice&shop=x', {
      '/store/searchForVoice': async (o) => {
        // Holding the reply here keeps the first search pending after open has returned, so the
        // waiting state can be checked before answer is called.
        await gate
        return matches([])(o)
      },
    })
    expect(l.text('empty')).toBe('暂无数据')
    expect(loadingState).toMatchObject({ visible: true, title: '加载中...' })
    answer()
    await drain()
    expect(l.text('empty')).toBe('暂无数据')
    expect(loadingState.visible).toBe(false)
  })

  it('opened from a page it does not know, it asks nothing', async () => {
    const l = await open('?from=elsewhere&shop=x', {})
    expect(searches()).toEqual([])
    expect(l.text('empty')).toBe('暂无数据')
  })

  it('signed out at load, the call icon shows "请先登录", the login page 2 s later, and records nothing', async () => {
    const l = await open('?from=search&shop=x', { '/store/search': matches(many(1)) }, false)
    // Signing in meanwhile does not change the gate read at load.
    setStorageSync('userData', { token: 't-1', user: { id: 1002 }, _time: 1 })
    await l.page().find('[data-call]').trigger('click')
    await drain()
    expect(toastState.title).toBe('请先登录')
    expect(modalState.current).toBeNull()
    // 1900 ms and then 200 ms fall on either side of the 2 s delay: the list is still on top at
    // 1900 and the login page at 2100.
    await vi.advanceTimersByTimeAsync(1900)
    expect(topRoute()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(200)
    await drain()
    expect(topRoute()).toBe('pages/login/login')
    expect(callRecords()).toEqual([])
  })

  it('signed in, the call icon asks at once with the call recorded; the card opens the detail, the chat icon the chat', async () => {
    const l = await open('?from=search&shop=x', { '/store/search': matches([store(1007)]) })
    await l.page().find('[data-call]').trigger('click')
    await drain()
    expect(modalState.current?.content).toBe('是否拨打13800001007?')
    // The record is already sent while the question is still open, so it does not depend on the
    // answer given below.
    expect(callRecords().map((r) => r.query)).toEqual(['?toUserId=1007&toUserTel=13800001007'])
    answerModal(false)
    await drain()
    await l.page().find('[data-chat]').trigger('click')
    await drain()
    expect(getCurrentPages().at(-1)!.options).toEqual({ uid: '1007', name: '商家1007' })
    getCurrentPages().at(-1)!.call('onUnload')
  })

  it('a card opens the merchant detail', async () => {
    const l = await open('?from=search&shop=x', { '/store/search': matches([store(1007)]) })
    await l.page().find('[data-merchant-card]').trigger('click')
    await drain()
    expect(topRoute()).toBe('pages/goods/shop/detail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1007' })
  })
})

describe('scanned vehicle', () => {
  const LAVIDA = {
    brandName: '大众',
    modelName: '朗逸',
    year: '2022',
    saleName: '1.5L &#% 版',
    vin: 'LSVAU2180N2183294',
  }

  it('searches the brand, titles the list "| 商家列表" and shows the vehicle from scanList', async () => {
    const l = await open('?from=scan&shop=%E5%A4%A7%E4%BC%97', {
      '/store/searchMainForCategory': matches(many(2)),
    })
    // The vehicle arrives over the bus, not in the page's query, so it can be emitted only once
    // open has loaded the page and its listener exists.
    $emit('scanList', LAVIDA)
    await drain()
    expect(searches()[0]).toBe(
      '/store/searchMainForCategory {"key":"大众","limit":100,"page":1,"searchType":1}',
    )
    expect(l.text('main-title')).toBe('| 商家列表')
    expect(l.text('vehicle-brand')).toBe('大众')
    expect(l.text('vehicle-line')).toBe('朗逸2022款 1.5L &#% 版')
    await l.tap('vehicle-more')
    expect(topRoute()).toBe('pages/goods/scan/scan-motorcycle-type')
    // The sale name holds &, # and %, characters with a meaning in a URL, so equality here shows
    // that the vehicle survives the trip through the query.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.data!)).toEqual(LAVIDA)
  })
})

describe('group send', () => {
  const online = (ids: number[]) => ids.map((id) => store(id, true))

  it('chooses three different online merchants of five, ticks them, and sends to the chat once it has loaded', async () => {
    const l = await open('?from=scan&shop=x', {
      '/store/searchMainForCategory': matches([...online([1, 2, 3, 4, 5]), store(6)]),
    })
    $emit('scanList', { brandName: '大众', modelName: '朗逸', vin: 'V1' })
    // The first call shows the tick boxes with a choice already made; the second one, further
    // down, sends that choice.
    await l.exposed().shareShops()
    await drain()
    // Encodes each box as its aria-checked value, with an x in front when it is disabled: "true"
    // is ticked and free, "xfalse" unticked and blocked.
    const boxes = () =>
      l
        .page()
        .findAll('[data-test="choose"]')
        .map((b) => `${b.classes().join(' ').includes('disabled') ? 'x' : ''}${b.attributes('aria-checked')}`)
    const ticked = boxes().filter((b) => b === 'true' || b === 'xtrue')
    // Only the number is checked, so the test holds whichever three of the five online merchants
    // are picked.
    expect(ticked).toHaveLength(3)
    // Three chosen: the other online ones and the offline one cannot be ticked.
    expect(boxes().filter((b) => b.startsWith('x'))).toHaveLength(3)

    const heard: string[] = []
    // The route is read at the moment the event is heard, which proves that the chat page was
    // already on top when the merchants were sent.
    $on('groupChat', (e) =>
      heard.push(`${getCurrentPages().at(-1)!.route} ${e.list.length} ${e.carInfo.modelName}`),
    )
    await l.exposed().shareShops()
    await drain()
    expect(topRoute()).toBe('pages/tabBar/msg/chat/chat')
    expect(getCurrentPages().at(-1)!.options).toEqual({ uid: '3', name: '群发' })
    expect(heard).toEqual(['pages/tabBar/msg/chat/chat 3 朗逸'])
  })

  it('unticking and ticking replace the choice; the chat gets the ticked merchants in order', async () => {
    const l = await open('?from=search&shop=x', { '/store/search': matches(online([1, 2])) })
    await l.exposed().shareShops()
    await drain()
    const boxes = l.page().findAll('[data-test="choose"]')
    // With only two merchants online both start ticked. The choice goes from 1, 2 to just 2, and
    // the next click appends 1, giving 2, 1.
    await boxes[0]!.trigger('click') // untick 1
    await boxes[0]!.trigger('click') // tick 1 again, now after 2
    let sent: number[] = []
    $on('groupChat', (e) => (sent = e.list.map((s) => s.id)))
    await l.exposed().shareShops()
    await drain()
    expect(sent).toEqual([2, 1])
  })

  it('with no online merchant: "暂无在线商家", and the second call opens nothing', async () => {
    const l = await open('?from=search&shop=x', { '/store/search': matches([store(1), store(2)]) })
    await l.exposed().shareShops()
    await drain()
    expect(toastState.title).toBe('暂无在线商家')
    // The boxes appear even though nobody can be chosen; the second call takes them away again and
    // stays on this page.
    expect(l.page().findAll('[data-test="choose"]')).toHaveLength(2)
    await l.exposed().shareShops()
    await drain()
    expect(topRoute()).toBe(ROUTE)
    expect(l.page().findAll('[data-test="choose"]')).toHaveLength(0)
  })
})

describe('SMS action', () => {
  // Each row gives the login state, the SMS entries expected in the device log and the toast text,
  // which is empty when signed in.
  it.each([
    [true, [{ phoneNumbers: ['13800000001'], content: '' }], ''],
    [false, [], '请先登录'],
  ])('signed in %s', async (signedIn, sms, toast) => {
    // All sendSms entries in the log are compared below, so one left from before would break the
    // match.
    clearDeviceLog()
    const l = await open('?from=search&shop=x', { '/store/search': matches([]) }, signedIn)
    l.exposed().sendSms('13800000001')
    await drain()
    expect(
      deviceLog()
        .filter((d) => d.action === 'sendSms')
        .map((d) => d.detail),
    ).toEqual(sms)
    expect(toastState.title).toBe(toast)
  })
})
