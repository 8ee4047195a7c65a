/*
 * Runs the insurance and maintenance reminder lists in a driven shell against scripted replies,
 * and checks the requests, rows, toasts and device actions that follow. openList scripts the
 * replies before it opens the page, because the page queries as it opens; the tests then tap by
 * data-test name and let drain settle the work. The clock is set to 08:00 on 2 March 2026 before
 * each test, and the due dates are computed from it when a list request is answered. A login
 * record is stored as well, since the message templates take the workshop's name from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { getClipboardData } from '@/platform/clipboard'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { getCurrentPages, startPullDownRefresh } from '@/platform/shell'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import type { RemindListQuery } from '@/api/customer'
import type { RemindRecord } from '@/common/workshop/reports'
import InsuranceList from '@/pages/manage/order/insurance/list.vue'
import MaintenanceList from '@/pages/manage/order/QA/list.vue'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

useFakeClock()

const DAY = 86400000
/**
 * toISOString gives the day in UTC, so the early local hour matters: 08:00 at UTC+8 is 00:00 UTC
 * of the same day, and an earlier hour there would give the day before.
 */
const day = (offset: number) => new Date(Date.now() + offset * DAY).toISOString().slice(0, 10)

const reminder = (id: number, status: 1 | 2, due: string): Partial<RemindRecord> => ({
  id,
  status,
  customerName: '张伟',
  carPlateNo: `鲁A1234${id}`,
  tel: '13912340001',
  insuranceCompany: '人保财险',
  insuranceExpireDate: due,
  lastTime: '2025-12-01',
  time: due,
})

/** 25 pending reminders of each kind, due further ahead one day each; one handled. */
function listOf(o: RequestOptions) {
  const { page, status } = o.data as RemindListQuery
  const rows =
    status === 1
      ? Array.from({ length: 25 }, (_, i) => reminder(i + 1, 1, day(i + 5)))
      : [reminder(90, 2, day(3))]
  // Page 1 takes rows 0 to 19 and page 2 the remaining five; total stays 25 on both, so the page
  // can tell that more is to come.
  return ok({ records: rows.slice((page - 1) * 20, page * 20), total: rows.length })
}

/**
 * The insurance template names {修理厂名} twice on purpose for the copy test below, which pins what
 * happens to the second one.
 */
const SETTING = ok({
  insuranceRemindTimeType: 2,
  maintenanceRemindTimeType: 1,
  insuranceRemindSms: '【{修理厂名}】{车牌号}保险将到期，{修理厂名}提醒',
  maintenanceRemindSms: '{修理厂名}：{车牌号}该保养了',
})

const KINDS = {
  insurance: ['pages/manage/order/insurance/list', InsuranceList],
  maintenance: ['pages/manage/order/QA/list', MaintenanceList],
} as const

async function openList(kind: keyof typeof KINDS, replies: ReplyTable = {}) {
  // A test's own replies are spread last and so override the defaults for the same path.
  scriptReplies({ '/customer/remind/setting': SETTING, '/customer/remind/list': listOf, ...replies })
  const [route, component] = KINDS[kind]
  const driver = await openPage(route, component)
  // Looked up anew at each call, because a list kept from before a reload would hold rows that are
  // gone.
  const rows = () => driver.page().findAll('[data-test="remind"]')
  const tapIn = async (row: number, name: string) => {
    await rows()[row]!.find(`[data-test="${name}"]`).trigger('click')
    await drain()
  }
  return { ...driver, rows, tapIn }
}

const listQueries = () =>
  sentRequests()
    .filter((r) => r.path === '/customer/remind/list')
    .map((r) => r.options.data as RemindListQuery)

beforeEach(() => {
  vi.setSystemTime(new Date('2026-03-02T08:00:00'))
  clearDeviceLog()
  // Its user name is the 顺风汽修 expected in the filled templates.
  setStorageSync('userData', { token: 't', user: { id: 1001, name: '顺风汽修' }, _time: 0 })
})

describe('the reminder lists', () => {
  it('open on the pending insurance reminders with their due text, 20 a page', async () => {
    const { rows } = await openList('insurance')
    // Type 1 is insurance; the maintenance list below asks with type 2.
    expect(listQueries()).toEqual([{ page: 1, limit: 20, status: 1, type: 1 }])
    expect(rows()).toHaveLength(20)
    // The first row is due on 7 March. From 08:00 on 2 March to the midnight that starts it is 4
    // days and 16 hours, and the text gives the 4 full days.
    expect(rows()[0]!.find('[data-test="due"]').text()).toBe('4天后')
    expect(rows()[0]!.text()).toContain('保险公司：人保财险')
  })

  it('a handled reminder shows neither the due text nor "处理"', async () => {
    const { page, rows } = await openList('maintenance')
    await page().findAll('.van-tab')[1]!.trigger('click')
    await drain()
    // Changing the tab sends a new query with status 2 and leaves the type as it was.
    expect(listQueries().map((q) => [q.status, q.type])).toEqual([
      [1, 2],
      [2, 2],
    ])
    expect(rows()).toHaveLength(1)
    expect(rows()[0]!.find('[data-test="due"]').exists()).toBe(false)
    expect(rows()[0]!.find('[data-test="handle"]').exists()).toBe(false)
    expect(rows()[0]!.text()).toContain('上次保养时间：2025-12-01')
  })

  it('a pull-down starts over from an empty list and ends at once', async () => {
    // The request being answered is already counted, so a length of 1 means the opening query. The
    // reload never gets an answer, which shows that the rows are cleared and the refresh ended
    // without waiting for one.
    const { rows } = await openList('insurance', {
      '/customer/remind/list': (o) => (listQueries().length === 1 ? listOf(o) : new Promise(() => {})),
    })
    startPullDownRefresh()
    await drain()
    expect(rows()).toHaveLength(0)
    expect(getCurrentPages().at(-1)!.window.refreshing).toBe(false)
  })

  it('dials after the prompt, leaving the dialer’s own confirmation on', async () => {
    const { tapIn } = await openList('insurance')
    await tapIn(0, 'dial')
    expect(modalState.current).toMatchObject({ title: '提示', content: '是否拨打13912340001?' })
    answerModal(true)
    await drain()
    // The number is handed to the dialer only after the modal is answered; confirm: true leaves
    // the dialer to ask once more.
    expect(deviceLog().map((r) => [r.action, r.detail])).toEqual([
      ['makePhoneCall', { phoneNumber: '13912340001', confirm: true }],
    ])
  })

  it('insurance copies the filled template; maintenance writes it in an SMS to the customer', async () => {
    const insurance = await openList('insurance')
    await insurance.tapIn(0, 'message')
    // Row 0 has id 1, hence the plate 鲁A12341. The first {修理厂名} is filled and the second stays as
    // written.
    expect(await getClipboardData()).toBe('【顺风汽修】鲁A12341保险将到期，{修理厂名}提醒')
    expect(toastState).toMatchObject({ title: '模板已复制', icon: 'none' })

    const maintenance = await openList('maintenance')
    await maintenance.tapIn(1, 'message')
    await maintenance.tapIn(1, 'wechat')
    // The log holds nothing from the insurance tap, since copying involves no device action.
    expect(deviceLog().map((r) => [r.action, r.detail])).toEqual([
      ['sendSms', { phoneNumbers: ['13912340001'], content: '顺风汽修：鲁A12342该保养了' }],
      ['openApp', { url: 'weixin://' }],
    ])
  })

  it('without a login record the message icon does nothing', async () => {
    // Undoes the record stored before each test, and must come before the page opens.
    removeStorageSync('userData')
    const { tapIn } = await openList('maintenance')
    await tapIn(0, 'message')
    expect(deviceLog()).toEqual([])
  })

  it.each([
    ['accepted', { ...ok(), msg: '处理成功' }, 'success'],
    ['refused', refused('该提醒已处理'), 'none'],
  ] as const)(
    '"处理" %s: sent once, the list starts over, success shown only when accepted',
    async (_, reply, icon) => {
      // The handler below replaces this with the resolver of its pending promise, so the test
      // decides when the server answers.
      let answer: () => void = () => {}
      const { tapIn, rows } = await openList('insurance', {
        '/customer/remind/handle/1': () => new Promise((done) => (answer = () => done(reply))),
      })
      await tapIn(0, 'handle')
      // The second tap comes while the first request is still open and must send nothing.
      await tapIn(0, 'handle')
      expect(sentRequests().filter((r) => r.path === '/customer/remind/handle/1')).toHaveLength(1)
      answer()
      await drain()
      expect(toastState.icon).toBe(icon)
      // One query from opening and one from starting over, both for page 1, whether the server
      // accepted or refused.
      expect(listQueries().map((q) => q.page)).toEqual([1, 1])
      expect(rows()).toHaveLength(20)
    },
  )

  it('"设置" in the title bar opens the kind’s settings', async () => {
    await openList('maintenance')
    // Calls the page's title bar hook directly instead of clicking an element of the page.
    getCurrentPages().at(-1)!.call('onNavigationBarButtonTap', { index: 0, text: '设置' })
    await drain()
    expect(topRoute()).toBe('pages/manage/order/QA/setting')
  })
})
