// Finding merchants as a new user would: a keyword, a brand of a category, a merchant's detail
// with its favourite star, and the list's call icon while signed out.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { MERCHANT_B, signInBeforeStart } from './session.ts'
import { frame, requestsTo, stack, toastText, topRoute } from './userCentre.ts'

/**
 * Routes are written without a leading slash because topRoute is compared with them as they stand;
 * where one goes into navigateTo, the caller puts the slash in front.
 */
const HOME = 'pages/tabBar/home/home'
const SEARCH = 'pages/goods/search/search'
const BRANDS = 'pages/goods/brands/brands'
const LIST = 'pages/goods/shop/list'
const DETAIL = 'pages/goods/shop/detail'
const FAVOURITES = 'pages/goods/shop/collectionlist'

const cards = (page: Page, route: string) => frame(page, route).locator('[data-merchant-card]')
/**
 * Playwright resolves the inner locator relative to each card, although it is built from the page.
 * hasText matches a part of the title, so a name found in two titles gives two cards, and a click
 * or a visibility check on them fails under strict mode.
 */
const card = (page: Page, route: string, name: string) =>
  cards(page, route).filter({ has: page.locator('[data-title]', { hasText: name }) })

/**
 * Waits for the shell object because later steps call it through evaluate, then for a known card,
 * which shows that the home list has been drawn. A test that signs in has to do so before calling
 * this, since the page loads here.
 */
async function startAtHome(page: Page) {
  await page.goto('/')
  await page.waitForFunction(() => !!window.__shell)
  await expect(card(page, HOME, '鲁通汽配')).toBeVisible()
}

/** Scrolls the list's own container to its end, as a finger would. */
async function reachBottom(page: Page, route: string) {
  await frame(page, route)
    .locator('.page-scroll')
    .evaluate((el) => {
      // Going to the top first gives a scroll handler a move from 0 to the end even when the
      // container already stands at its end. Both events are dispatched by hand because the
      // browser would fold the two assignments into one scroll event at the final position.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

async function back(page: Page) {
  await page.evaluate(() => window.__shell!.navigateBack())
}

test.beforeEach(async ({ request }) => {
  // The tests below compare exact request counts and whole lists of favourites, so what one test
  // leaves in the sandbox must not reach the next.
  await request.post('/__sandbox/reset', { data: {} })
})

test('a keyword typed on the search page reaches the list under "| 主营商家"', async ({ page }) => {
  await startAtHome(page)
  await page.locator('[data-subwindow="homeTitleNvue"] [data-search]').click()
  await expect.poll(() => topRoute(page)).toBe(SEARCH)
  const search = frame(page, SEARCH)
  await search.locator('[data-test="keyword"] input').fill('大众')
  await page.screenshot({ path: 'shots/merchant-search.png' })
  await search.locator('[data-test="search"]').click()

  await expect.poll(() => topRoute(page)).toBe(LIST)
  const list = frame(page, LIST)
  await expect(list.locator('[data-test="main-title"]')).toHaveText('| 主营商家')
  await expect(list.locator('[data-test="main-row"]')).toHaveCount(100)
  await expect(card(page, LIST, '鲁通汽配')).toBeVisible()
  await page.screenshot({ path: 'shots/merchant-search-list.png' })

  // The history chip shows when the search page is next opened.
  await back(page)
  // The search page lies between the list and home, so a second step back is needed before the
  // search box in the home header can be tapped again.
  await back(page)
  await page.locator('[data-subwindow="homeTitleNvue"] [data-search]').click()
  await expect(frame(page, SEARCH).locator('[data-test="history"]')).toContainText('大众')
})

test('a brand of the index pages through its 250 merchants to the end', async ({ page, request }) => {
  await startAtHome(page)
  await frame(page, HOME).locator('[data-category]').first().click()
  await expect.poll(() => topRoute(page)).toBe(BRANDS)
  const brands = frame(page, BRANDS)
  // The anchored pattern takes an item whose whole text is the brand, give or take white space; a
  // plain string would also match longer names containing it. first() settles for one if the index
  // shows the brand more than once.
  const brand = brands.locator('[data-item]', { hasText: /^\s*大众\s*$/ }).first()
  await expect(brand).toBeVisible()
  await page.screenshot({ path: 'shots/merchant-brands.png' })
  await brand.click()

  await expect.poll(() => topRoute(page)).toBe(LIST)
  const list = frame(page, LIST)
  const rows = list.locator('[data-test="main-row"]')
  const status = list.locator('[data-test="load-more"]')
  await expect(rows).toHaveCount(100)
  // Opened from a brand, the list has no section title, unlike the list reached by a keyword in
  // the test above.
  await expect(list.locator('[data-test="main-title"]')).toHaveCount(0)
  // Pages hold 100 rows, so 250 merchants arrive as 100, 100 and 50. Waiting for each count before
  // scrolling again keeps a scroll from falling into a load that is still running.
  for (const count of [200, 250]) {
    await reachBottom(page, LIST)
    await expect(rows).toHaveCount(count)
  }
  await expect(status).toHaveAttribute('data-status', 'noMore')
  await expect(status).toHaveText('没有更多数据了')
  // One more scroll after the end must not ask for a fourth page. The pause gives such a request
  // time to reach the log; the page numbers 1, 2, 3 then show that none came and that no page was
  // fetched twice.
  await reachBottom(page, LIST)
  await page.waitForTimeout(300)
  const pages = (await requestsTo(request, '/store/searchMainForCategory')).map(
    (r) => (r.body as { page: number }).page,
  )
  expect(pages).toEqual([1, 2, 3])
  const ids = await list
    .locator('[data-merchant-card] [data-title]')
    .evaluateAll((els) => els.map((e) => e.textContent))
  expect(ids).toHaveLength(250)
  await page.screenshot({ path: 'shots/merchant-brand-end.png' })
})

test('a card opens the detail; its star turns on and off and the favourites follow', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_B)
  await startAtHome(page)
  await card(page, HOME, '鲁通汽配').click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  const detail = frame(page, DETAIL)
  await expect(detail.locator('[data-test="name"]')).toHaveText('鲁通汽配')
  await expect(detail.locator('[data-test="banner"]')).toBeVisible()
  const starIcon = detail.locator('[data-test="star-icon"]')
  // The word boundaries matter: without them the letters "on" inside a class such as "icon" would
  // count as a lit star.
  await expect(starIcon).not.toHaveClass(/\bon\b/)
  await page.screenshot({ path: 'shots/merchant-detail.png' })

  // Opens the favourites above the detail page, reads the titles in order and returns to the
  // detail. It waits for that page to be on top again, so the caller can tap the star straight
  // away.
  const favourites = async () => {
    await page.evaluate((u) => window.__shell!.navigateTo({ url: u }), `/${FAVOURITES}`)
    await expect.poll(() => topRoute(page)).toBe(FAVOURITES)
    // The list loads once, on opening; give it its one reply.
    await expect
      .poll(async () => (await requestsTo(request, '/common/collection/list')).length)
      .toBeGreaterThan(0)
    // evaluateAll does not retry: it reads the cards present at that moment and gives an empty
    // array for none. The pause lets the reply be drawn first.
    await page.waitForTimeout(300)
    const names = await cards(page, FAVOURITES)
      .locator('[data-title]')
      .evaluateAll((els) => els.map((e) => e.textContent?.trim()))
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    return names
  }

  await detail.locator('[data-test="star"]').click()
  await expect(starIcon).toHaveClass(/\bon\b/)
  await page.screenshot({ path: 'shots/merchant-detail-star.png' })
  expect(await favourites()).toEqual(['鲁通汽配'])

  await detail.locator('[data-test="star"]').click()
  await expect(starIcon).not.toHaveClass(/\bon\b/)
  expect(await favourites()).toEqual([])
  // Two taps on the star make one add and one delete. The stack check that follows shows that both
  // trips to the favourites were closed again.
  expect((await requestsTo(request, '/common/collection/add')).length).toBe(1)
  expect((await requestsTo(request, '/common/collection/delete/1001')).length).toBe(1)
  expect(await stack(page)).toEqual([HOME, DETAIL])
})

test('signed out, a call icon on the list says "请先登录" and opens the login page with no request', async ({
  page,
  request,
}) => {
  await startAtHome(page)
  // The callback runs in the browser and cannot see this file's constants, so the finished url is
  // passed in as an argument. The keyword is encoded because it stands in a query string.
  await page.evaluate(
    (u) => window.__shell!.navigateTo({ url: u }),
    `/${LIST}?from=search&shop=${encodeURIComponent('大众')}`,
  )
  const row = card(page, LIST, '鲁通汽配')
  await expect(row).toBeVisible()
  // Remembers how long the request log is before the tap. Slicing the later log at this length
  // leaves what was sent afterwards: with 12 entries before and 14 after, the last two.
  const before = (await (await request.get('/__sandbox/requests')).json()) as unknown[]

  // The clock starts before the click, so the measured time includes the click and the toast check
  // and cannot come out shorter than the app's own delay. The lower limit proves that the toast
  // stays a while before the login page covers it.
  const tapped = Date.now()
  await row.locator('[data-call]').click()
  await expect(toastText(page)).toHaveText('请先登录')
  await page.screenshot({ path: 'shots/merchant-list-signed-out-call.png' })
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/login/login')
  const waited = Date.now() - tapped
  expect(waited).toBeGreaterThanOrEqual(1800)
  expect(waited).toBeLessThan(4000)

  const after = (await (await request.get('/__sandbox/requests')).json()) as { path: string }[]
  const sent = after.slice(before.length).map((r) => r.path)
  // Other requests may follow the tap; the login check and the call record are the two that must
  // be absent. The device log may not exist yet, hence the empty array as its fallback.
  expect(sent.filter((p) => /\/common\/(isLogin|callRecord)/.test(p))).toEqual([])
  const dials = await page.evaluate(() => (window.__device ?? []).filter((d) => d.action === 'makePhoneCall'))
  expect(dials).toEqual([])
})

test('an article holding a script in a picture and a javascript: link runs nothing', async ({ page }) => {
  await startAtHome(page)
  await page.evaluate(
    (u) => window.__shell!.navigateTo({ url: u }),
    '/pages/goods/richdetails/richdetails?type=1&id=1',
  )
  const body = frame(page, 'pages/goods/richdetails/richdetails')
  await expect(body.locator('[data-test="title"]')).toHaveText('春季保养季：全场机油滤芯八折')
  await expect(body.locator('[data-test="time"]')).toHaveText('发布时间：2024-03-01 09:00:00')
  const link = body.getByText('点此领取优惠券')
  await expect(link).toBeVisible()
  await link.click()
  // A check that something did not happen passes at once, so a script set off by the tap gets half
  // a second to run. The flag stays undefined unless something sets it.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan)).toBe(
    undefined,
  )
  await page.screenshot({ path: 'shots/merchant-article.png' })
})

test('a help article of the guide, with the same kind of markup, opens by type 3 and runs nothing', async ({
  page,
  request,
}) => {
  await startAtHome(page)
  // Taken before the article opens, so that a change of the document title by the article's markup
  // shows in the comparison at the end.
  const title = await page.title()
  await page.evaluate(
    (u) => window.__shell!.navigateTo({ url: u }),
    '/pages/goods/richdetails/richdetails?type=3&id=3',
  )
  const body = frame(page, 'pages/goods/richdetails/richdetails')
  await expect(body.locator('[data-test="title"]')).toHaveText('暂存工单与继续开单')
  await expect(body.locator('[data-test="time"]')).toContainText('发布时间：')
  const link = body.getByText('点击查看更多')
  await expect(link).toBeVisible()
  await link.click()
  await page.waitForTimeout(500)
  expect(await page.title()).toBe(title)
  // Type 3 with id 3 reads from the help address, by a single POST.
  expect((await requestsTo(request, '/help/detail/3')).map((r) => r.method)).toEqual(['POST'])
})
