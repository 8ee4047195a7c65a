/*
 * Tests the app's page stack and how it stays in step with the browser's URL and history. Pages
 * are opened either through the URL or through calls on window.__shell, and the results are read
 * from the stack, the address and the frame each route is drawn in. Tests that call the shell
 * directly first wait until it exists. Those that keep profile pages open also sign in beforehand,
 * so that a refused account read does not bring up the login page.
 */
import { PAGES } from '../src/pages.ts'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, signInBeforeStart } from './session.ts'
import type { Page } from '@playwright/test'

const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const topRoute = (page: Page) => page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.route)
// The app starts after the page's first paint, which can come after the load event.
const openApp = async (page: Page) => {
  await page.goto('/')
  await page.waitForFunction(() => !!window.__shell)
}

test('every page of the table opens by its URL with its title or its own navigation', async ({ page }) => {
  // One test walks the whole page table with two navigations per entry, so it gets two minutes.
  test.setTimeout(120_000)
  // The pages' requests are refused as a business error: a signed-out page refused with 401 would
  // open the login page a second later, over whichever page the loop has reached by then.
  await page.route('**/api/**', (route) => route.fulfill({ json: { code: 1, msg: '', data: null } }))
  for (const entry of PAGES) {
    // A fresh document per page: a signed-out page's request ends in the login page a second
    // later, which must not land on the next page of the loop.
    await page.goto('about:blank')
    await page.goto(`/#/${entry.path}`)
    const f = frame(page, entry.path)
    // The path is passed as the assertion's message, so a failure inside the loop names the page
    // that caused it.
    await expect(f, entry.path).toBeVisible()
    const titleBar = f.locator('[data-shell="title-bar"]')
    // Both flags mean no title bar from the shell; a noTitleBar page must in addition show a
    // subwindow.
    if (entry.ownNavigation || entry.noTitleBar) {
      await expect(titleBar, entry.path).toHaveCount(0)
      if (entry.noTitleBar) await expect(f.locator('[data-subwindow]').first(), entry.path).toBeVisible()
    } else {
      await expect(titleBar.locator('[data-shell="title"]'), entry.path).toHaveText(entry.title)
    }
    // The count is checked both ways: one tab bar on a tab page, none on the others.
    await expect(page.locator('[data-shell="tab-bar"]')).toHaveCount(entry.tab ? 1 : 0)
  }
})

test('the tab bar shows a badge and a red dot by index', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => {
    window.__shell!.setTabBarBadge({ index: 1, text: '99+' })
    window.__shell!.showTabBarRedDot({ index: 3 })
  })
  await expect(page.locator('[data-tab="1"] [data-shell="badge"]')).toHaveText('99+')
  await expect(page.locator('[data-tab="3"] [data-shell="red-dot"]')).toBeVisible()
  await page.locator('[data-tab="1"]').click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/msg\/msg$/)
  await expect(frame(page, 'pages/tabBar/msg/msg').locator('[data-shell="title"]')).toHaveText('消息')
})

test('the URL mirrors the top page and the browser back button is a back press', async ({
  page,
  request,
}) => {
  // Signed in, the profile pages stay on top (signed out, their account read leads to the login).
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto('/')
  // Waits for exactly one page on the stack, so the navigations that follow start from the entry
  // page alone.
  await page.waitForFunction(() => window.__shell?.getCurrentPages().length === 1)
  await page.evaluate(() => window.__shell!.navigateTo({ url: '/pages/user/setting/setting?id=7' }))
  await expect(page).toHaveURL(/#\/pages\/user\/setting\/setting\?id=7$/)
  // A relative URL resolves against the directory of the page on top: ./password from
  // /pages/user/setting/setting becomes /pages/user/setting/password, and the query id=7 is not
  // carried over.
  await page.evaluate(() => window.__shell!.navigateTo({ url: './password' }))
  await expect(page).toHaveURL(/#\/pages\/user\/setting\/password$/)

  // The page keeps itself: the browser goes back, the app stays where it was.
  await page.evaluate(() => {
    const top = window.__shell!.getCurrentPages().at(-1)!
    ;(window as unknown as { vetoes: number }).vetoes = 0
    top.addHook('onBackPress', () => {
      ;(window as unknown as { vetoes: number }).vetoes++
      // Returning true tells the shell that the page has handled the back press, so the page
      // stays.
      return true
    })
  })
  // The browser has already moved its history when the app learns of the press, so the app must
  // put the password URL back as well as keep the page.
  await page.goBack()
  await expect.poll(() => page.evaluate(() => (window as unknown as { vetoes: number }).vetoes)).toBe(1)
  await expect.poll(() => topRoute(page)).toBe('pages/user/setting/password')
  await expect(page).toHaveURL(/#\/pages\/user\/setting\/password$/)

  // The title bar's arrow asks the same page.
  await frame(page, 'pages/user/setting/password').locator('[data-shell="back"]').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { vetoes: number }).vetoes)).toBe(2)
  expect(await topRoute(page)).toBe('pages/user/setting/password')

  // Replaces the password page, and its refusing hook goes with it. The stack is then home,
  // setting, contact, so one back press lands on setting with its id=7 intact.
  await page.evaluate(() => window.__shell!.redirectTo({ url: '/pages/user/setting/contact' }))
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/user/setting/setting')
  await expect(page).toHaveURL(/#\/pages\/user\/setting\/setting\?id=7$/)
  await page.evaluate(() => window.__shell!.navigateBack())
  await expect(page).toHaveURL(/#\/pages\/tabBar\/home\/home$/)
})

test('sending the browser to the URL of the page on top opens no second copy of it', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto('/')
  await page.waitForFunction(() => window.__shell?.getCurrentPages().length === 1)
  await page.evaluate(() => window.__shell!.navigateTo({ url: '/pages/user/setting/setting?id=7' }))
  await expect(page).toHaveURL(/#\/pages\/user\/setting\/setting\?id=7$/)
  // Compares full paths with their queries, since the route alone could not tell id=7 from id=8.
  const stack = () => page.evaluate(() => window.__shell!.getCurrentPages().map((p) => p.fullPath))
  const opened = ['/pages/tabBar/home/home', '/pages/user/setting/setting?id=7']

  // Assigning an address that has a hash and equals the current one does not reload the document,
  // so the stack in memory survives and a second copy would be visible in it.
  await page.evaluate(() => location.assign(location.href))
  // No change is expected, so there is nothing to poll for; the pause gives an unwanted page time
  // to appear.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
  expect(await stack()).toEqual(opened)

  // The same route with another query is another page.
  await page.evaluate(() => (location.hash = '#/pages/user/setting/setting?id=8'))
  await expect.poll(stack).toEqual([...opened, '/pages/user/setting/setting?id=8'])

  // One press of back per page, as before.
  await page.goBack()
  await expect.poll(stack).toEqual(opened)
  await page.goBack()
  await expect.poll(stack).toEqual(['/pages/tabBar/home/home'])
})

test('a reload reopens the page above the entry page', async ({ page }) => {
  await page.goto('/#/pages/goods/shop/detail?id=12')
  await page.reload()
  await expect(frame(page, 'pages/goods/shop/detail')).toBeVisible()
  const routes = await page.evaluate(() => window.__shell!.getCurrentPages().map((p) => [p.route, p.options]))
  // After the reload the entry page lies beneath the detail page, which gives the back press below
  // somewhere to go. The query comes back as string options, so id is '12' and not a number.
  expect(routes).toEqual([
    ['pages/tabBar/home/home', {}],
    ['pages/goods/shop/detail', { id: '12' }],
  ])
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/home/home')
})

test('an unknown route opens the entry page with a toast, a malformed query reaches the page as text', async ({
  page,
}) => {
  await page.goto('/#/pages/nowhere/at/all?x=1')
  await expect(page.locator('[data-ui="toast"]')).toHaveText('页面不存在')
  await expect(frame(page, 'pages/tabBar/home/home')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/tabBar/home/home')

  // Traces four cases at once. The lone % cannot be decoded and stays as text, the second q is
  // ignored in favour of the first, name is decoded to 中文, and %E4, an incomplete UTF-8 sequence,
  // is kept as written.
  await page.goto('/#/pages/goods/search/search?q=%&q=2&name=%E4%B8%AD%E6%96%87&bad=%E4')
  await expect(frame(page, 'pages/goods/search/search')).toBeVisible()
  const options = await page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.options)
  expect(options).toEqual({ q: '%', name: '中文', bad: '%E4' })
})

test('a covered page keeps its scroll position', async ({ page, request }) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto('/#/pages/user/setting/setting')
  const scroll = frame(page, 'pages/user/setting/setting').locator('.page-scroll')
  // The filler makes the container tall enough for an offset of 900; without enough content the
  // browser would clamp scrollTop to a smaller value.
  await scroll.evaluate((el) => {
    const filler = document.createElement('div')
    filler.style.height = '3000px'
    el.appendChild(filler)
    el.scrollTop = 900
  })
  await page.evaluate(() => window.__shell!.navigateTo({ url: '/pages/user/setting/password' }))
  await expect(frame(page, 'pages/user/setting/setting')).toBeHidden()
  await page.evaluate(() => window.__shell!.navigateBack())
  await expect(frame(page, 'pages/user/setting/setting')).toBeVisible()
  // Polled because the offset may be put back a moment after the page becomes visible.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(900)
})
