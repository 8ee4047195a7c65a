/*
 * Mounts the call tab together with its separate title bar and checks the paging, tab switches,
 * date range and row taps that connect them. The title bar reaches the list through bus events,
 * which some tests emit directly instead of clicking. List requests are reduced to path and body,
 * so a test can state exactly which list, page and range were asked for. Replies can be scripted
 * again after opening, to refuse a later request or hold it back.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/bus'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/shell'
import { loadingState } from '@/platform/ui/loading'
import { answerModal, modalState } from '@/platform/ui/modal'
import type { CallHistoryBody, CallHistoryRow } from '@/api/callHistory'
import RangeCalendar from '@/components/range-calendar/RangeCalendar.vue'
import { topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { mountShell } from '@/test/shell'
import History from './history.vue'
import Title from './subNvue/callTitleNvue.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/tabBar/call/history'
const CALLS = '/common/answerRecord/list'
const INQUIRIES = '/common/inquiryRecord/list'
/**
 * The counter line shows filed1 as 电话量 and filed2 as 询价次数. All three values differ, so a mix-up
 * would show in the text.
 */
const COUNTERS = { filed1: 25, filed2: 5, filed3: 30 }

const rows = (n: number, name: string, tel = '13800000002'): Partial<CallHistoryRow>[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    userId: 1002,
    userName: `${name}${i + 1}`,
    userTel: tel,
    userAvatar: '',
    createTime: '2026-03-15 10:00:00',
  }))

/** A stand-in list: ten a page of the given rows, the counters beside `data`. */
const pages =
  (all: Partial<CallHistoryRow>[], counters = COUNTERS) =>
  (o: { data?: unknown }) => {
    // The counters are spread at the top level, beside data and not inside it, which is where
    // readCounters looks for them.
    const { page } = o.data as CallHistoryBody
    return { ...ok({ records: all.slice((page - 1) * 10, page * 10), total: all.length }), ...counters }
  }

/**
 * 25 calls make pages of 10, 10 and 5 rows, while the 5 inquiries fit on a single page.
 */
const REPLIES: ReplyTable = { [CALLS]: pages(rows(25, '来电')), [INQUIRIES]: pages(rows(5, '询价')) }

let wrapper: VueWrapper
async function openTab(replies: ReplyTable = REPLIES) {
  // Opening the tab already loads page 1, so the replies have to be in place before the switch.
  scriptReplies(replies)
  ;({ wrapper } = await mountShell({
    pages: { [ROUTE]: History, 'pages/tabBar/call/subNvue/callTitleNvue': Title },
  }))
  await switchTab({ url: `/${ROUTE}` })
  await drain()
  const page = () => wrapper.find(`[data-route="${ROUTE}"]`)
  const names = () =>
    page()
      .findAll('[data-test="name"]')
      .map((n) => n.text())
  // The title bar is mounted under a route of its own, so it is looked up in the whole shell and
  // not inside the tab's page.
  const title = () => wrapper.find('[data-test="call-title"]')
  return { page, names, title, text: (name: string) => page().find(`[data-test="${name}"]`).text() }
}

/**
 * List requests only, in the order sent, each flattened to its path and body.
 */
const bodies = () =>
  sentRequests()
    .filter((r) => r.path === CALLS || r.path === INQUIRIES)
    .map((r) => ({ path: r.path, ...(r.options.data as CallHistoryBody) }))
/**
 * Runs the lifecycle hook of whichever page is on top and waits for what it set off.
 */
const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
  getCurrentPages().at(-1)!.call(name)
  await drain()
}

useFakeClock()

describe('call and inquiry history tab', () => {
  it('loads page 1 of the calls under 加载中..., then one page per reach of the bottom', async () => {
    let overlayWhileOut = ''
    const tab = await openTab({
      ...REPLIES,
      [CALLS]: (o) => {
        // Sampled as each request is answered, so the string records for pages 1, 2 and 3 whether
        // the overlay was up while that request was out.
        overlayWhileOut += loadingState.visible ? `${loadingState.title};` : 'none;'
        return pages(rows(25, '来电'))(o)
      },
    })
    expect(bodies()).toEqual([{ path: CALLS, page: 1, startTime: null, endTime: null }])
    expect(tab.text('counters')).toBe('电话量:25询价次数:5')
    expect(tab.names()).toHaveLength(10)
    expect(loadingState.visible).toBe(false)
    await hook('onReachBottom')
    await hook('onReachBottom')
    expect(tab.names()).toHaveLength(25)
    expect(tab.text('load-more')).toBe('没有更多数据了')
    // All 25 rows are loaded by now, so this reach must send nothing and the page list ends at 3.
    await hook('onReachBottom')
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
    // Only the first page puts the overlay up.
    expect(overlayWhileOut).toBe('加载中...;none;none;')
  })

  it('switches to the inquiries from page 3 of the calls: page 1, the rows replaced', async () => {
    const tab = await openTab()
    await hook('onReachBottom')
    await hook('onReachBottom')
    // Two reaches left the calls on page 3; the switch has to restart at page 1, because the
    // inquiries have no third page and would come back empty.
    await tab.title().find('[data-test="tab-2"]').trigger('click')
    await drain()
    expect(bodies().at(-1)).toEqual({ path: INQUIRIES, page: 1, startTime: null, endTime: null })
    expect(tab.names()).toEqual(['询价1', '询价2', '询价3', '询价4', '询价5'])
    expect(tab.title().find('.tab-active').text()).toBe('询价列表')
  })

  it('never lets a late reply of the other tab replace the list', async () => {
    let release: (() => void) | null = null
    const tab = await openTab()
    scriptReplies({
      ...REPLIES,
      // Only the calls are held back; the inquiries still answer at once and therefore overtake
      // them.
      [CALLS]: (o) => new Promise((r) => (release = () => r(pages(rows(25, '迟到'))(o)))),
    })
    // Tab 1 is already active, yet tapping it has to load again: without that request release
    // would still be null and the call below would throw.
    await tab.title().find('[data-test="tab-1"]').trigger('click')
    await tab.title().find('[data-test="tab-2"]').trigger('click')
    await drain()
    // The late calls arrive after the inquiries are drawn. Rows and overlay must both stay as the
    // inquiries left them.
    release!()
    await drain()
    expect(tab.names()).toHaveLength(5)
    expect(tab.names()[0]).toBe('询价1')
    expect(loadingState.visible).toBe(false)
  })

  it('filters by a range from the title bar’s 日期, from page 1 of the tab shown', async () => {
    const tab = await openTab()
    await hook('onReachBottom')
    await hook('onReachBottom')
    await tab.title().find('[data-test="date"]').trigger('click')
    const calendar = tab.page().findComponent(RangeCalendar)
    expect(calendar.props('show')).toBe(true)
    // The confirm event is raised on the component itself, so the test depends on its two-date
    // payload and not on picking days in the calendar.
    calendar.vm.$emit('confirm', ['2026-03-01', '2026-03-09'])
    await drain()
    expect(bodies().at(-1)).toEqual({ path: CALLS, page: 1, startTime: '2026-03-01', endTime: '2026-03-09' })
    expect(tab.names()).toHaveLength(10)
    // The range stays when the tab changes.
    $emit('onCallActiveChange', 2)
    await drain()
    expect(bodies().at(-1)).toEqual({
      path: INQUIRIES,
      page: 1,
      startTime: '2026-03-01',
      endTime: '2026-03-09',
    })
  })

  it('answers its title bar only while on top', async () => {
    const tab = await openTab()
    // With another page on top the tab is still mounted and could hear the bus, but must ignore
    // both events; the single body is the load made on opening.
    await navigateTo({ url: '/pages/order/list' })
    $emit('showCalendar')
    $emit('onCallActiveChange', 2)
    await drain()
    expect(tab.page().findComponent(RangeCalendar).props('show')).toBe(false)
    expect(bodies()).toHaveLength(1)
  })

  it('draws 暂无数据 and the counters of a first reply with nothing', async () => {
    const tab = await openTab({ [CALLS]: pages([], { filed1: 0, filed2: 3, filed3: 3 }) })
    expect(tab.text('empty')).toBe('暂无数据')
    expect(tab.text('counters')).toBe('电话量:0询价次数:3')
  })

  it('keeps rows and counters when a reply is refused, and ends the overlay', async () => {
    const tab = await openTab()
    // Replacing the replies after page 1 has loaded makes just the next request fail, so there are
    // rows and counters to keep.
    scriptReplies({ ...REPLIES, [CALLS]: refused('服务繁忙') })
    await hook('onReachBottom')
    expect(tab.names()).toHaveLength(10)
    expect(tab.text('counters')).toBe('电话量:25询价次数:5')
    // This body has neither code nor data, so the page must also cope with a failure outside the
    // usual envelope, ending both the pull-down spinner and the overlay.
    scriptReplies({ ...REPLIES, [CALLS]: { status: 500, message: '服务器开小差了' } })
    await hook('onPullDownRefresh')
    expect(getCurrentPages().at(-1)!.window.refreshing).toBe(false)
    expect(loadingState.visible).toBe(false)
  })

  it.each([
    ['a number', '13800000002', '是否拨打13800000002?'],
    ['no number', '', '是否拨打?'],
  ])('asks before dialling a call row with %s, and posts no call record', async (_what, tel, prompt) => {
    const tab = await openTab({ [CALLS]: pages(rows(2, '来电', tel)) })
    clearDeviceLog()
    await tab.page().findAll('[data-test="history-row"]')[0]!.trigger('click')
    await drain()
    expect(modalState.current).toMatchObject({ title: '提示', content: prompt })
    answerModal(true)
    await drain()
    // Confirming with an empty number dials nothing, so the log holds an entry only for the row
    // that has one.
    expect(deviceLog().map((d) => d.detail)).toEqual(tel ? [{ phoneNumber: tel }] : [])
    // The second row is declined, so the log must stay at the length the first row left.
    await tab.page().findAll('[data-test="history-row"]')[1]!.trigger('click')
    await drain()
    answerModal(false)
    await drain()
    expect(deviceLog()).toHaveLength(tel ? 1 : 0)
    // Two taps and two answers later the list request is still the only one sent, which is how the
    // missing call record is proved.
    expect(sentRequests().map((r) => r.path)).toEqual([CALLS])
  })

  it('opens the chat from an inquiry row, its name encoded, and nothing for an id that is no id', async () => {
    // The first name contains an ampersand, which would end the name parameter if left unencoded.
    // The second userId starts with digits, so a lenient parse such as parseInt would read 10 and
    // open a stranger's chat.
    const odd = [
      { id: 1, userId: 1003, userName: '岛城&汽配', userTel: '1', userAvatar: '', createTime: '' },
      {
        id: 2,
        userId: '10x3' as unknown as number,
        userName: '坏',
        userTel: '1',
        userAvatar: '',
        createTime: '',
      },
    ]
    const tab = await openTab({ ...REPLIES, [INQUIRIES]: pages(odd) })
    $emit('onCallActiveChange', 2)
    await drain()
    // The bad row goes first because it must leave the tab on top; the good row then navigates
    // away from it.
    await tab.page().findAll('[data-test="history-row"]')[1]!.trigger('click')
    await drain()
    expect(topRoute()).toBe(ROUTE)
    await tab.page().findAll('[data-test="history-row"]')[0]!.trigger('click')
    await drain()
    expect(getCurrentPages().at(-1)!.fullPath).toBe(
      `/pages/tabBar/msg/chat/chat?uid=1003&name=${encodeURIComponent('岛城&汽配')}`,
    )
    // Inquiry rows lead to the chat, so no dial question may have been raised on the way.
    expect(modalState.current).toBeNull()
  })
})
