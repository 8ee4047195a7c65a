/*
 * Exercises the home page: calling a merchant, the reminder shown at start, the content request,
 * changing city and the carousel's movement. The sandbox is reset before each test, so its request
 * log and data start afresh. Assertions combine three sources: what the page shows, what the
 * sandbox logged as received, and what the app noted in its device log, where a dialled number
 * appears.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, MERCHANT_B, signInBeforeStart } from './session.ts'

const HOME = 'pages/tabBar/home/home'
const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)
const card = (page: Page, name: string) => home(page).locator('[data-merchant-card]', { hasText: name })
const modal = (page: Page) => page.locator('[data-ui="modal"]')
const topRoute = (page: Page) => page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.route)
/**
 * The device log may not exist yet, and then counts as no calls.
 */
const dials = (page: Page) =>
  page.evaluate(() =>
    (window.__device ?? []).filter((d) => d.action === 'makePhoneCall').map((d) => d.detail),
  )

async function requestPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__sandbox/requests')).json()) as { path: string }[]
  return log.map((r) => r.path)
}
/**
 * Keeps the log's order and the query strings, so a comparison checks the sequence as well as the
 * arguments.
 */
const calls = (paths: string[]) => paths.filter((p) => /\/common\/(isLogin|callRecord\/add)/.test(p))

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset', { data: {} })
})

test('B calls merchant A from the home: login check, prompt with the call recorded, cancel, then dial', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_B)
  await page.goto('/')
  const luTong = card(page, '鲁通汽配')
  await expect(luTong).toBeVisible()
  await expect(modal(page)).toHaveCount(0) // B has WeChat bound: no reminder
  await page.screenshot({ path: 'shots/home-b.png' })

  await luTong.locator('[data-call]').click()
  await expect(modal(page)).toContainText('是否拨打13800000001?')
  // The call is recorded as the prompt shows, without waiting: under load it may land a moment later.
  await expect
    .poll(async () => calls(await requestPaths(request)))
    .toEqual(['/api/v3/common/isLogin', '/api/v3/common/callRecord/add?toUserId=1001&toUserTel=13800000001'])
  await page.screenshot({ path: 'shots/home-dial-prompt.png' })
  await modal(page).locator('[data-ui="modal-cancel"]').click()
  await expect(modal(page)).toHaveCount(0)
  // Cancelling leaves the record already made but dials nothing.
  expect(await dials(page)).toEqual([])

  // The second prompt adds a second record, while the device log gains its first dial: two
  // records, one call.
  await luTong.locator('[data-call]').click()
  await modal(page).locator('[data-ui="modal-confirm"]').click()
  await expect.poll(() => dials(page)).toEqual([{ phoneNumber: '13800000001' }])
  await expect
    .poll(async () => calls(await requestPaths(request)).filter((p) => p.includes('callRecord')))
    .toHaveLength(2)
})

test('A, without WeChat bound, is reminded on the home; confirming opens the store profile', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  await page.goto('/')
  await expect(modal(page)).toContainText('为方便微信收款，请务必先绑定收款微信。')
  // With no cancel button, confirming is the way on that the prompt offers.
  await expect(modal(page).locator('[data-ui="modal-cancel"]')).toHaveCount(0)
  await page.screenshot({ path: 'shots/home-a-reminder.png' })
  await modal(page).locator('[data-ui="modal-confirm"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/setting/setting')
})

test('signed out, a call icon opens the login page: no prompt, no call record', async ({ page, request }) => {
  await page.goto('/')
  await card(page, '鲁通汽配').locator('[data-call]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  await expect(modal(page)).toHaveCount(0)
  const paths = await requestPaths(request)
  // The exact list shows that the login check was made and that nothing was recorded after it
  // failed.
  expect(calls(paths)).toEqual(['/api/v3/common/isLogin'])
})

// Registers one test per entry. The const assertion keeps each pair a tuple, so the null check
// narrows the account to a merchant.
for (const [name, who] of [
  ['signed out', null],
  ['signed in', MERCHANT_B],
] as const)
  test(`${name}, the app asks for the home's content once as it starts`, async ({ page, request }) => {
    if (who) await signInBeforeStart(page, request, who)
    await page.goto('/')
    await expect(card(page, '鲁通汽配')).toBeVisible()
    const log = (await (await request.get('/__sandbox/requests')).json()) as {
      path: string
      headers: Record<string, string>
    }[]
    const asks = log.filter((r) => r.path.endsWith('/index/v4'))
    expect(asks).toHaveLength(1)
    expect(asks[0]!.headers).toMatchObject({ system: '4', citycode: '370100' })
    // The log masks a token that was sent, so '***' proves its presence; signed out, the header is
    // missing altogether.
    expect(asks[0]!.headers.token).toBe(who ? '***' : undefined)
  })

test('a city chosen on the city page renames the bar and reloads the home at banner 1', async ({ page }) => {
  await page.goto('/')
  const bar = page.locator('[data-subwindow="homeTitleNvue"]')
  await expect(bar.locator('[data-city-name]')).toHaveText('济南')
  await expect(card(page, '鲁通汽配')).toBeVisible()
  // Let the carousel turn past its first banner.
  await expect(home(page).locator('[data-dot]').nth(1)).toHaveClass(/lit/, { timeout: 8000 })

  await bar.locator('[data-city]').click()
  const city = page.locator('[data-route="pages/user/city/city"]')
  await city.getByRole('button', { name: '青岛' }).first().click()
  await expect.poll(() => topRoute(page)).toBe(HOME)
  await expect(bar.locator('[data-city-name]')).toHaveText('青岛')
  await expect(card(page, '岛城汽配')).toBeVisible()
  await expect(card(page, '鲁通汽配')).toHaveCount(0)
  // Read once instead of with a retrying assertion: with two banners the carousel comes round
  // again, and a retry could pass on a later turn. The second dot was lit before the city changed,
  // so finding the first lit shows a restart.
  const lit = await home(page)
    .locator('[data-dot]')
    .evaluateAll((dots) => dots.map((d) => d.classList.contains('lit')))
  expect(lit).toEqual([true, false])
  await page.screenshot({ path: 'shots/home-qingdao.png' })
})

test('the carousel stands on its first banner from its first frame, and slides only when it turns', async ({
  page,
}) => {
  // Where the first real banner stands, frame by frame, from the moment it is drawn until just
  // after the first turn (3 s).
  await page.addInitScript(() => {
    const record = { xs: [] as number[], turned: false }
    ;(window as unknown as { __banner: typeof record }).__banner = record
    let since = 0
    const frame = (now: number) => {
      // The first real banner is the second item in the document, hence index 1.
      const first = document.querySelectorAll('[data-banner-item]')[1]
      if (first) {
        // Keeps the time of the first frame in which the banner exists; later frames leave it
        // alone.
        since ||= now
        record.xs.push(Math.round(first.getBoundingClientRect().left))
      }
      // Recording ends once 3.8 s have passed and the banner is more than 300 px to the left.
      // Until both hold, another frame is requested, so a late turn is still captured.
      if (since && now - since > 3800 && record.xs.at(-1)! < -300) record.turned = true
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await page.goto('/')
  const record = () =>
    page.evaluate(() => (window as unknown as { __banner: { xs: number[]; turned: boolean } }).__banner)
  await expect.poll(async () => (await record()).turned, { timeout: 10_000 }).toBe(true)
  // Positions of 0, 0, -120, -310 would pass the checks below. A jump from 0 to -375 would fail
  // for want of a frame in between, and a start at 375 would fail the first check.
  const { xs } = await record()
  // In place at once: it never comes in from the side.
  expect(xs[0]).toBe(0)
  expect(xs.filter((x) => x > 0)).toEqual([])
  // The turn slides through the frames between.
  expect(xs.some((x) => x < 0 && x > -300)).toBe(true)
})
