/*
 * Runs the statistics page against a scripted figures request and checks the periods asked for,
 * the figures shown and the commission page a ranking line opens. The default reply writes the
 * requested period into the revenue, so the screen reveals which reply it is showing.
 * openStatistics returns the page driver with helpers that tap a tab, confirm a date range or open
 * a ranking line, each draining pending work before it returns. One test holds replies back to
 * answer them out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { getCurrentPages } from '@/platform/shell'
import type { StatisticsInfo } from '@/common/workshop/reports'
import RangeCalendar from '@/components/range-calendar/RangeCalendar.vue'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, scriptReplies, sentRequests } from '@/test/replies'
import Statistics from './index.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/manage/statistic/index'

useFakeClock()

/** Figures that name the period they were asked for. */
function infoOf(o: RequestOptions) {
  // The request address is relative, and URL needs a base to parse it; only the query is read from
  // the result.
  const dateType = new URL(o.url, 'http://app').searchParams.get('dateType')
  // With dateType 4 the revenue is '400.00', so no two periods share a revenue.
  const info: Partial<StatisticsInfo> = {
    revenue: `${dateType}00.00`,
    profit: '88.5',
    carsNum: 3,
    fittingCount: '120',
    fittingAmt: '60',
    workHoursAmt: '80',
    proIncome: '40',
    onAccount: '10',
    businessList: [{ title: '保养', account: '200', fittingAccount: '120', jobTimeAccount: '80' }],
    payWay: { weChat: '100', alipay: '0', cash: '50', bank: '0', other: '0' },
    employeeList: Array.from({ length: 5 }, (_, i) => ({
      userId: i + 1,
      name: `员工${i + 1}`,
      allAccount: '10',
    })),
  }
  return ok(info)
}

const asked = () =>
  sentRequests()
    .filter((r) => r.path === '/statistics/info')
    .map((r) => r.query)

async function openStatistics(reply: (o: RequestOptions) => unknown = infoOf) {
  scriptReplies({ '/statistics/info': reply as never })
  const driver = await openPage(ROUTE, Statistics)
  const tapTab = async (i: number) => {
    // Tabs are counted from zero: tab 0 is period 1 and tab 4 is "自定义", period 5.
    await driver.page().findAll('.van-tab')[i]!.trigger('click')
    await drain()
  }
  const confirmRange = async (range: [string, string]) => {
    // The event is emitted on the calendar component itself, which skips picking the days by hand.
    driver.shell.findComponent(RangeCalendar).vm.$emit('confirm', range)
    await drain()
  }
  const openRank = async (i: number) => {
    await driver.page().findAll('[data-test="rank"]')[i]!.trigger('click')
    await drain()
    // The query is compared as text, so the order of its parameters is checked too.
    return [topRoute(), getCurrentPages().at(-1)!.fullPath.split('?')[1]]
  }
  return { ...driver, tapTab, confirmRange, openRank }
}

describe('the statistics page', () => {
  it('opens on 今日 with one request and shows the figures as given', async () => {
    const { text, page } = await openStatistics()
    expect(asked()).toEqual(['?dateType=1'])
    expect([text('revenue'), text('profit'), text('cars'), text('fitting-count')]).toEqual([
      '营业额：¥100.00',
      '利润：¥88.5',
      '3',
      '￥120',
    ])
    expect(text('on-account-label')).toBe('今日挂账金额')
    expect(
      page()
        .findAll('[data-test="business"] tbody td')
        .map((d) => d.text()),
    ).toEqual(['保养', '￥200', '￥120', '￥80'])
    expect(
      page()
        .findAll('[data-test="pay-way"]')
        .map((w) => w.text()),
    ).toEqual(['微信￥100', '支付宝￥0', '现金￥50', '银行卡￥0', '其他￥0'])
    const places = page().findAll('[data-test="place"]')
    // Of the five employees the first three get a medal image and the other two a padded number.
    expect(places.slice(0, 3).map((p) => p.element.tagName)).toEqual(['IMG', 'IMG', 'IMG'])
    expect(places.slice(3).map((p) => p.text())).toEqual(['04', '05'])
  })

  it('"自定义" asks nothing and keeps the figures; a confirmed range asks dateType 5 with both days', async () => {
    const { tapTab, text, confirmRange } = await openStatistics()
    await tapTab(4)
    // The one request is that of opening; the custom tab has no days to ask for yet.
    expect(asked()).toHaveLength(1)
    // The label follows the tapped tab at once, while the revenue is still that of period 1.
    expect([text('revenue'), text('range'), text('on-account-label')]).toEqual([
      '营业额：¥100.00',
      '选择日期范围',
      '挂账金额',
    ])
    await confirmRange(['2026-03-01', '2026-03-10'])
    expect(asked().at(-1)).toBe('?dateType=5&beginDate=2026-03-01&endDate=2026-03-10')
    expect(text('range')).toBe('2026-03-01-2026-03-10')
    expect(text('revenue')).toBe('营业额：¥500.00')
  })

  it('shows only the newest period’s figures', async () => {
    const held: (() => void)[] = []
    // The request being answered is already counted in asked(), so the opening one sees a length
    // of 1 and gets its figures at once. Later ones wait in held, in the order they were sent.
    const { tapTab, text } = await openStatistics((o) =>
      asked().length === 1 ? infoOf(o) : new Promise((done) => held.push(() => done(infoOf(o)))),
    )
    await tapTab(1)
    await tapTab(3)
    // held[1] belongs to 本年 and is answered first; held[0], the older 本周, comes late. If it were
    // taken over, the revenue would read 200.00.
    held[1]!()
    await drain()
    held[0]!()
    await drain()
    expect([text('revenue'), text('on-account-label')]).toEqual(['营业额：¥400.00', '本年挂账金额'])
  })

  type Driver = Awaited<ReturnType<typeof openStatistics>>
  // The second case separates the selected tab from the loaded figures: "自定义" is selected, but the
  // figures are still those of 本周, so dateType must stay 2.
  it.each([
    ['本周', async (d: Driver) => d.tapTab(1), 'userId=4&dateType=2'],
    [
      '本周, then "自定义" with no range yet',
      async (d: Driver) => (await d.tapTab(1), d.tapTab(4)),
      'userId=4&dateType=2',
    ],
    [
      'a confirmed range',
      async (d: Driver) => (await d.tapTab(4), d.confirmRange(['2026-03-01', '2026-03-10'])),
      'userId=4&dateType=5&beginDate=2026-03-01&endDate=2026-03-10',
    ],
  ])('after %s, a ranking line opens the commission of the figures on screen', async (_, steps, query) => {
    const driver = await openStatistics()
    await steps(driver)
    // Index 3 is the fourth line, whose userId is 4.
    expect(await driver.openRank(3)).toEqual(['pages/manage/order/staff/bonus', query])
  })

  it('the help sign explains the profit, with only "知道了"', async () => {
    const { tap, shell } = await openStatistics()
    await tap('help')
    const dialog = shell.find('[data-popup-dialog]')
    expect(dialog.find('[data-dialog-title]').text()).toBe('利润的计算方式')
    expect(dialog.find('[data-dialog-content]').text()).toBe('利润=实收金额-配件成本')
    expect(dialog.findAll('[data-dialog-button]').map((b) => b.text())).toEqual(['知道了'])
  })
})
