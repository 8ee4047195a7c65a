// The workshop home as merchant A uses it: a plate typed on the plate keyboard or read from a
// photo leads to the vehicle or its registration, and the due reminders show until handled.
import type { APIRequestContext, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, signInBeforeStart } from './session.ts'

const HOME = 'pages/tabBar/manage/manage'
const DETAIL = 'pages/manage/vehicle/detail'
const SIGN = 'pages/manage/vehicle/sign'
const PHOTO = fileURLToPath(new URL('./files/plate.jpg', import.meta.url))

/**
 * Takes the page opened latest if the same route is on the stack twice.
 */
const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const top = (page: Page) =>
  page.evaluate(() => {
    const p = window.__shell!.getCurrentPages().at(-1)!
    return { route: p.route, options: p.options }
  })

/**
 * Tapping the field brings up the keyboard, then the keys follow one by one. An empty string in
 * `keys` stands for the delete key. The keyboard is left open at the end.
 */
async function typePlate(page: Page, keys: string[]) {
  await frame(page, HOME).locator('[data-test="plate-field"]').click()
  for (const key of keys)
    await page.locator(key === '' ? '[data-key-action="delete"]' : `[data-key="${key}"]`).click()
}

/** The red dot of "通话", as the tab bar shows it on a tab page. */
async function callTabDot(page: Page) {
  // Leaves the app on the call tab, so a caller has to open the page it needs next. `count` does
  // not wait: it gives what is drawn at that moment, 1 with the dot and 0 without.
  await page.evaluate(() => window.__shell!.switchTab({ url: '/pages/tabBar/call/history' }))
  return page.locator('[data-tab="2"] [data-shell="red-dot"]').count()
}

/**
 * Works through the API, so an open page learns of it when it next asks for the numbers. One
 * request of up to 20 reminders per type is enough here, as the badges show 3 and 2.
 */
async function handleAll(request: APIRequestContext, token: string) {
  const headers = { token, system: '4' }
  for (const type of [1, 2]) {
    const list = await request.post('/api/v3/fitting/customer/remind/list', {
      headers,
      data: { page: 1, limit: 20, status: 1, type },
    })
    for (const r of (await list.json()).data.records)
      await request.post(`/api/v3/fitting/customer/remind/handle/${r.id}`, { headers })
  }
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset', { data: {} })
})

test('a known plate typed on the keyboard opens its vehicle; an unknown one its registration, then the editor', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto(`/#/${HOME}`)
  const home = frame(page, HOME)
  // The plate is full with seven characters, so the eighth key must change nothing.
  await typePlate(page, [...'鲁A12345', '6'])
  await expect(home.locator('[data-test="plate"]')).toHaveText('鲁A12345')
  // Delete takes off the 5 and the next key puts it back. Had the surplus 6 been kept out of
  // sight, delete would have removed that instead.
  await typePlate(page, ['', '5'])
  await expect(home.locator('[data-test="plate"]')).toHaveText('鲁A12345')
  await page.locator('[data-key-action="close"]').click()
  await home.getByRole('button', { name: '接车开单' }).click()
  await expect.poll(() => top(page)).toEqual({ route: DETAIL, options: { id: '1' } })
  await expect(frame(page, DETAIL).locator('[data-test="plate"]')).toHaveText('鲁A12345')

  await page.evaluate(() => window.__shell!.navigateBack())
  // The field still holds the old plate after the return. Each of its seven characters becomes one
  // delete, and then the new plate is typed.
  await typePlate(page, [...'鲁A12345'].map(() => '').concat([...'鲁B88888']))
  await home.getByRole('button', { name: '接车开单' }).click()
  // Just the route is compared here; that the plate came along is seen in the form's own field.
  await expect.poll(async () => (await top(page)).route).toBe(SIGN)
  const sign = frame(page, SIGN)
  await expect(sign.locator('[data-test="carPlateNo"]')).toHaveValue('鲁B88888')
  await sign.locator('[data-test="name"]').fill('钱多多')
  await sign.getByRole('button', { name: '下一步' }).click()
  // The id is not known beforehand, so the pattern asks for an object with a numeric id and
  // nothing else, such as `{"id":41}`.
  await expect
    .poll(() => top(page))
    .toEqual({
      route: 'pages/manage/order/create',
      options: { data: expect.stringMatching(/^\{"id":\d+\}$/) },
    })
})

test('the camera reads the plate the dev control set from a photo', async ({ page, request }) => {
  // The plate is set before the photo is sent, and the vehicle with id 2 has to open for it.
  await request.post('/__sandbox/plate', { data: { plate: '鲁A3K7P2' } })
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto(`/#/${HOME}`)
  // The camera button opens the file chooser directly, with no sheet in between, so the wait must
  // be ready before the tap.
  const chooser = page.waitForEvent('filechooser')
  await frame(page, HOME).locator('[data-test="camera"]').click()
  await (await chooser).setFiles(PHOTO)
  await expect.poll(() => top(page)).toEqual({ route: DETAIL, options: { id: '2' } })
  await expect(frame(page, DETAIL).locator('[data-test="plate"]')).toHaveText('鲁A3K7P2')
})

test('due reminders show as badges and the dot on 通话, gone once all are handled', async ({
  page,
  request,
}) => {
  const record = await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto(`/#/${HOME}`)
  const home = frame(page, HOME)
  await expect(home.locator('[data-test="badge-1"]')).toHaveText('3')
  await expect(home.locator('[data-test="badge-2"]')).toHaveText('2')
  // This moves the app to the call tab, which is why the workshop home is opened anew further
  // down.
  expect(await callTabDot(page)).toBe(1)

  await handleAll(request, record.token)
  // Set up after the reminders are handled and before the home opens, so it catches the fresh
  // count and not an earlier one.
  const counted = page.waitForResponse((r) => r.url().includes('/customer/remind/num'))
  await page.evaluate(() => window.__shell!.navigateTo({ url: '/pages/tabBar/manage/manage' }))
  expect((await (await counted).json()).data).toEqual({ insuranceNum: 0, maintenanceNum: 0 })
  // The grid is awaited first, because a page not drawn yet would have no badges either and the
  // next check would pass for nothing.
  await expect(frame(page, HOME).locator('[data-test="grid-1"]')).toBeVisible()
  await expect(frame(page, HOME).locator('[data-test^="badge-"]')).toHaveCount(0)
  expect(await callTabDot(page)).toBe(0)
})

test('the vehicle list filters by the drop-down menu and pages at the bottom', async ({ page, request }) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto('/#/pages/manage/vehicle/list')
  const list = frame(page, 'pages/manage/vehicle/list')
  await expect(list.locator('[data-test="count"]')).toHaveText('车辆统计：20台')
  // Reaching the bottom loads the second page of 20, and the count goes from 20 to 40.
  await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('[data-test="count"]')).toHaveText('车辆统计：40台')
  await list.locator('.van-dropdown-menu__item').first().click()
  // The option lies below the bar and takes the tap: the pop-up's rules never cover the menu's.
  await page.locator('.van-dropdown-item__option', { hasText: '1年以上未到店' }).click()
  // The filter starts the list over: the 10 replace the 40 and are not added to them. That is less
  // than a full page, so the end is announced.
  await expect(list.locator('[data-test="count"]')).toHaveText('车辆统计：10台')
  await expect(list.locator('[data-test="more"]')).toHaveText('没有更多了')
})

test('an open drop-down shades the list and its 新建车辆 button alike', async ({ page, request }) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto('/#/pages/manage/vehicle/list')
  const list = frame(page, 'pages/manage/vehicle/list')
  await expect(list.locator('[data-test="count"]')).toHaveText('车辆统计：20台')
  await list.locator('.van-dropdown-menu__item').nth(1).click()
  await expect(page.locator('.van-dropdown-item__option', { hasText: '单位' })).toBeVisible()
  const button = await list.locator('[data-test="new"]').boundingBox()
  // The bare point serves both the check and the tap. A click through the button's locator would
  // wait for the button to be uncovered, which the shade prevents.
  const centre = { x: button!.x + button!.width / 2, y: button!.y + button!.height / 2 }
  // `elementFromPoint` gives the uppermost element at that point. `closest` also accepts a child
  // of the button, so false means that something else lies over it.
  const onButton = await page.evaluate(
    ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-test="new"]')),
    centre,
  )
  expect(onButton).toBe(false)
  // A tap there closes the menu and stays on the list.
  await page.mouse.click(centre.x, centre.y)
  await expect(page.locator('.van-dropdown-item__option', { hasText: '单位' })).toBeHidden()
  expect((await top(page)).route).toBe('pages/manage/vehicle/list')
})

test('the vehicle detail breaks a visit time between its day and its hour', async ({ page, request }) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto('/#/pages/manage/vehicle/list')
  await frame(page, 'pages/manage/vehicle/list').locator('[data-test="vehicle"]').first().click()
  const figures = frame(page, DETAIL).locator('[data-test="figures"] b')
  // The time must be filled in before it is measured, since the code below relies on the space
  // between day and hour.
  await expect(figures.first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  for (const at of [0, 1]) {
    // Each part sits whole on one line: the day, and the hour.
    const lines = await figures.nth(at).evaluate((b) => {
      const text = b.firstChild as Text
      const space = text.data.indexOf(' ')
      // Counts the lines a stretch of text takes up: a range broken over two lines yields
      // rectangles with two different tops, and the set keeps one entry per top. Rounding keeps
      // tiny differences on one line from counting twice.
      const rectsOf = (from: number, to: number) => {
        const r = document.createRange()
        r.setStart(text, from)
        r.setEnd(text, to)
        return new Set([...r.getClientRects()].map((c) => Math.round(c.top))).size
      }
      // In a text of 19 characters the space is at 10, so the day is 0 to 10 and the hour 11 to
      // 19; the space belongs to neither.
      return [rectsOf(0, space), rectsOf(space + 1, text.data.length)]
    })
    // Day and hour may share a line or stand on two; a break inside either would give 2 for that
    // part.
    expect(lines).toEqual([1, 1])
  }
})
