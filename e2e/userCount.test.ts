/*
 * Signs a merchant in, opens the user list over the home tab and compares its rows and title with
 * the user count. Both tests begin from a reset sandbox and sign in before the app starts. The
 * first also scrolls repeatedly and then reads the sandbox's request log to see which pages were
 * asked for.
 */
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, MERCHANT_B, signInBeforeStart } from './session.ts'
import { frame, openPages, requestsTo } from './userCentre.ts'

const LIST = 'pages/tabBar/user/count/list'

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset', { data: {} })
})

test('A’s 41 users come in three page requests, with no row twice however often the bottom is reached', async ({
  page,
  request,
}) => {
  await signInBeforeStart(page, request, MERCHANT_A)
  await openPages(page, `/${LIST}`)
  const rows = frame(page, LIST).locator('[data-test="user-row"]')
  await expect(rows).toHaveCount(20)
  await expect(page.locator('[data-shell="title"]').last()).toHaveText('用户量(41)')

  const scroll = frame(page, LIST).locator('.page-scroll')
  for (let i = 0; i < 6; i++) {
    // These scrolls run in one synchronous go, so several arrivals at the bottom come before any
    // answer can. A list that did not guard a running request would ask for a page twice.
    await scroll.evaluate((el) => {
      for (let k = 0; k < 3; k++) {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight - el.clientHeight - 200
        el.dispatchEvent(new Event('scroll'))
      }
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(150)
  }
  await expect(rows).toHaveCount(41)
  const names = await rows.locator('[data-test="user-name"]').allTextContents()
  expect(new Set(names).size).toBe(41)
  // 41 rows at 20 a page are 20 + 20 + 1; after that short third page, further scrolling must send
  // nothing.
  expect((await requestsTo(request, '/user/users')).map((r) => r.body)).toEqual([
    { limit: 20, page: 1 },
    { limit: 20, page: 2 },
    { limit: 20, page: 3 },
  ])
  await expect(frame(page, LIST).getByText('1395312375')).toBeVisible()
  await page.screenshot({ path: 'shots/count-end.png' })
})

test('B counts no user: an empty list under "用户量(0)"', async ({ page, request }) => {
  await signInBeforeStart(page, request, MERCHANT_B)
  await openPages(page, `/${LIST}`)
  await expect(page.locator('[data-shell="title"]').last()).toHaveText('用户量(0)')
  await expect(frame(page, LIST).locator('[data-test="user-row"]')).toHaveCount(0)
})
