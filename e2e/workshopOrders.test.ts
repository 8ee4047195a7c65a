// Merchant A's store orders and statistics: the list by status and period, a pending order
// cancelled, a paid one voided, a stash deleted; the figures of a period and an employee's
// commission lines page by page.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, signInBeforeStart } from './session.ts'
import { pickThisMonthToToday } from './calendar.ts'
import { frame, shot, toast, top, watchRequests } from './workshopPages.ts'

const HOME = 'pages/tabBar/manage/manage'
const LIST = 'pages/manage/order/list'
const STATISTICS = 'pages/manage/statistic/index'
const BONUS = 'pages/manage/order/staff/bonus'

// The tests cancel, void and delete seeded orders, so the data is reset before each one. Without
// this, the row counts and the first rows would depend on which test ran earlier.
test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset', { data: {} })
})

const tab = (page: Page, route: string, name: string) =>
  frame(page, route).locator('.van-tab', { hasText: name })

test('the store orders: period and range, a pending order cancelled, a paid one voided, a stash deleted', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  // The recorder hears only requests sent after it is attached, so it comes before the navigation.
  // The array keeps growing: lists[0] is the opening load and lists.at(-1) the latest one.
  const lists = watchRequests(page, '/orders/list')
  await page.goto(`/#/${HOME}`)
  await frame(page, HOME).locator('[data-test="grid-6"]').click()
  await expect.poll(() => top(page)).toEqual({ route: LIST, options: {} })
  const list = frame(page, LIST)
  await expect(list.locator('[data-test="order"]').first()).toBeVisible()
  // With no options in the route the list picks its own defaults: status 1 goes with the 待收款 tab
  // and searchTimeType 3 with the period-3 button, both checked next.
  expect(lists[0]!.body).toMatchObject({ status: 1, searchTimeType: 3, limit: 9999, page: 1 })
  await expect(list.locator('.van-tab--active')).toHaveText('待收款')
  await expect(list.locator('[data-test="period-3"]')).toHaveClass(/on/)
  await shot(page, 'orders-pending')

  await list.locator('[data-test="period-4"]').click()
  await expect(list.locator('[data-test="range"]')).toHaveText('选择日期范围')
  // Choosing the custom period alone sends nothing: the count is still 1 from the opening load,
  // and the next request waits for a range.
  expect(lists).toHaveLength(1)
  await list.locator('[data-test="range"]').click()
  const { startTime: first, endTime: last } = await pickThisMonthToToday(page, () =>
    shot(page, 'range-calendar'),
  )
  await expect(list.locator('[data-test="range"]')).toHaveText(`${first}-${last}`)
  // The request may leave after the label changes, so the latest body is polled rather than read
  // once.
  await expect
    .poll(() => lists.at(-1)!.body)
    .toMatchObject({ searchTimeType: 4, startTime: first, endTime: last })
  await tab(page, LIST, '已收款').click()
  await expect
    .poll(() => lists.at(-1)!.body)
    .toMatchObject({ status: 2, searchTimeType: 4, startTime: first, endTime: last })
  // The range button is hidden on this tab, yet the request above still carried its dates. The
  // period is remembered across tabs, not tied to the button being shown.
  await expect(list.locator('[data-test="range"]')).toHaveCount(0)
  await expect(list.locator('[data-test="period-4"]')).toHaveClass(/on/)
  await shot(page, 'orders-range-kept')

  // A pending order cancelled: the list opens on 待收款 without it.
  await tab(page, LIST, '待收款').click()
  await list.locator('[data-test="period-3"]').click()
  const pending = list.locator('[data-test="order"]')
  await expect(pending.first()).toBeVisible()
  // count() does not wait, so it is read only after a first row is visible. With 6 pending orders
  // the cancelled list must settle at 5.
  const count = await pending.count()
  const plate = await pending.first().locator('.order-card-plate').textContent()
  await pending.first().locator('[data-test="order-open"]').click()
  await expect.poll(async () => (await top(page))?.route).toBe('pages/manage/order/collect/noCollect')
  const view = frame(page, 'pages/manage/order/collect/noCollect')
  // The plate read from the card shows that the opened view belongs to the order that was clicked.
  await expect(view.locator('[data-test="plate"]')).toHaveText(plate!)
  await shot(page, 'order-pending-view')
  await view.getByRole('button', { name: '取消订单' }).click()
  await expect(toast(page)).toHaveText('取消成功')
  // The list was first opened with no options; now it carries status '1', a string, and opens on
  // the tab of that status.
  await expect.poll(() => top(page)).toEqual({ route: LIST, options: { status: '1' } })
  // frame() takes the last element with the route and a locator is looked up again at each use, so
  // this finds the list on top even if an older one is still in the page.
  const relisted = frame(page, LIST)
  await expect(relisted.locator('[data-test="order"]')).toHaveCount(count - 1)
  await expect(relisted.locator('.van-tab--active')).toHaveText('待收款')
  await shot(page, 'orders-cancelled')

  // A paid order voided: 300 ms after the toast, the list on 已收款.
  await tab(page, LIST, '已收款').click()
  await relisted.locator('[data-test="order"]').first().locator('[data-test="order-open"]').click()
  await expect.poll(async () => (await top(page))?.route).toBe('pages/manage/order/collect/collected')
  await frame(page, 'pages/manage/order/collect/collected').getByRole('button', { name: '作废订单' }).click()
  await expect(toast(page)).toHaveText('作废成功')
  await expect.poll(() => top(page)).toEqual({ route: LIST, options: { status: '2' } })

  // A stash deleted at once: gone from the list.
  const paidList = frame(page, LIST)
  await tab(page, LIST, '暂存中').click()
  // The locator holds no rows, only how to find them, so the same `stashes` can be counted before
  // the deletion and again after it.
  const stashes = paidList.locator('[data-test="order"]')
  await expect(stashes.first()).toBeVisible()
  const stashCount = await stashes.count()
  await stashes.first().getByRole('button', { name: '删除订单' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(stashes).toHaveCount(stashCount - 1)
  await shot(page, 'orders-stash-deleted')
})

test('the statistics: "自定义" asks nothing until a range; a ranking line pages through 45 commission lines', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  const infos = watchRequests(page, '/statistics/info')
  const commissions = watchRequests(page, '/statistics/commission/list')
  await page.goto(`/#/${STATISTICS}`)
  const stats = frame(page, STATISTICS)
  // The pattern needs a digit after ¥, so this waits for a loaded figure. Only then is the text
  // worth keeping for the comparison further down.
  await expect(stats.locator('[data-test="revenue"]')).toHaveText(/营业额：¥\d/)
  expect(infos.map((r) => r.query.toString())).toEqual(['dateType=1'])
  const revenue = await stats.locator('[data-test="revenue"]').textContent()

  await tab(page, STATISTICS, '自定义').click()
  await expect(stats.locator('[data-test="range"]')).toHaveText('选择日期范围')
  await expect(stats.locator('[data-test="on-account-label"]')).toHaveText('挂账金额')
  // "自定义" shows the range button and changes a label, but sends no request, and the old revenue
  // stays on screen until a range is picked.
  expect(infos).toHaveLength(1)
  await expect(stats.locator('[data-test="revenue"]')).toHaveText(revenue!)
  await stats.locator('[data-test="range"]').click()
  const { startTime: first, endTime: last } = await pickThisMonthToToday(page, () =>
    shot(page, 'range-calendar'),
  )
  // The query is compared as one string, so the parameter names, their order and both dates must
  // match.
  await expect
    .poll(() => infos.at(-1)?.query.toString())
    .toBe(`dateType=5&beginDate=${first}&endDate=${last}`)
  await shot(page, 'statistics-range')

  // 王建国 has 45 commission lines this month; the range holds them all.
  await tab(page, STATISTICS, '本月').click()
  // Moving on to 本月 leaves no trace of the picked range: dateType=3 goes alone, without beginDate
  // or endDate.
  await expect.poll(() => infos.at(-1)?.query.toString()).toBe('dateType=3')
  await stats.locator('[data-test="rank"]', { hasText: '王建国' }).click()
  await expect.poll(async () => (await top(page))?.route).toBe(BONUS)
  // The chosen period travels in the route options, so the commission page covers the same month
  // as the ranking line that opened it.
  expect((await top(page))?.options).toMatchObject({ dateType: '3' })
  const bonus = frame(page, BONUS)
  const rows = bonus.locator('[data-test="commission"]')
  const counts: number[] = []
  // Pages of 20 add up to 20, 40 and then 45, the last one bringing 5. toHaveCount waits for each
  // page to arrive before the next scroll asks for more.
  for (const expected of [20, 40, 45]) {
    await expect(rows).toHaveCount(expected)
    counts.push(await rows.count())
    // Up a little, then to the bottom, as a finger moves the list.
    const scroller = bonus.locator('.page-scroll')
    // A scroll to where the list already stands fires no event, so it first stops 400 px short of
    // the bottom.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    await page.waitForTimeout(100)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  // The last pass scrolled to the bottom with all 45 lines loaded. This pause gives a needless
  // fourth request time to show up in the page numbers below.
  await page.waitForTimeout(500)
  expect(counts).toEqual([20, 40, 45])
  expect(commissions.map((r) => r.query.get('page'))).toEqual(['1', '2', '3'])
  expect([...commissions[0]!.query.keys()]).toEqual(['page', 'limit', 'userId', 'dateType'])
  await shot(page, 'commission')
})
