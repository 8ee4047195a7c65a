/*
 * Drives the push message list in a browser against the sandbox server: paging under repeated
 * scrolls, message HTML that carries a script, and the detail page a tap opens. Each test starts
 * from a reset sandbox with the merchant's login planted. Both steps must come before the first
 * page.goto, because the login is written by an init script that runs as a document loads. Rows
 * are then found by data-push-id inside the list route's frame.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, signInBeforeStart } from './session.ts'
import { frame } from './userCentre.ts'

const LIST = 'pages/tabBar/user/push/list'

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sandbox/reset', { data: {} })
  await signInBeforeStart(page, request, MERCHANT_A)
})

/** Scrolls the list's own container to its end, as a finger would, several times in a row. */
async function reachBottom(page: Page, times = 3) {
  for (let i = 0; i < times; i++) {
    await frame(page, LIST)
      .locator('.page-scroll')
      .evaluate((el) => {
        // Going back to the top first makes every pass a fresh arrival at the bottom, even when no
        // rows were added since the last one. Dispatching the events by hand lets listeners see
        // both positions within the same task.
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
  }
}

test('45 records come as pages 1 to 3 and then nothing, with no row twice', async ({ page }) => {
  const asked: number[] = []
  // Registered before the goto so that the request for page 1 is recorded too.
  page.on('request', (r) => {
    if (r.url().endsWith('/common/pushMessage/list')) asked.push(JSON.parse(r.postData() ?? '{}').page)
  })
  // A slow server: every burst of reach-bottoms falls while its page is still out.
  await page.route('**/common/pushMessage/list', async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await page.goto(`/#/${LIST}`)
  const rows = frame(page, LIST).locator('[data-push-id]')
  await expect(rows).toHaveCount(20)
  // Twenty rows a page: 20 after opening, 40 after the second page, 45 once the third brings the
  // last five.
  for (const count of [40, 45]) {
    await reachBottom(page)
    await expect(rows).toHaveCount(count)
  }
  await reachBottom(page)
  // A wrong request for page 4 would show up late, so the recorded pages are compared after a
  // pause.
  await page.waitForTimeout(500)
  expect(asked).toEqual([1, 2, 3])
  // A count of 45 would also pass with one row doubled and another missing, so the distinct ids
  // are counted.
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-push-id')))
  expect(new Set(ids).size).toBe(45)
})

test('an intro with a script in a picture runs nothing', async ({ page, request }) => {
  await request.post('/__sandbox/pushMessage', {
    data: {
      to: MERCHANT_A.id,
      title: '新品上架',
      intro: '<b>刹车片</b><img src=x onerror="window.__ran=1">',
      content: '<p>详情</p>',
      contentType: 3,
    },
  })
  await page.goto(`/#/${LIST}`)
  const first = frame(page, LIST).locator('[data-push-id]').first()
  await expect(first.locator('b')).toHaveText('刹车片')
  // A broken picture reports its error asynchronously; checking at once could pass before a
  // handler had the chance to run.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  expect(await first.locator('[onerror]').count()).toBe(0)

  await first.click()
  await expect
    .poll(() => page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.route))
    .toBe('pages/tabBar/user/push/list-detail/index')
  const detail = frame(page, 'pages/tabBar/user/push/list-detail/index')
  await expect(detail.getByText('详情')).toBeVisible()
  await expect(
    page.locator('[data-route="pages/tabBar/user/push/list-detail/index"] [data-shell="title"]'),
  ).toHaveText('新品上架')
})

test('a message opened from the list keeps its bullets, and the app its own font', async ({ page }) => {
  await page.goto(`/#/${LIST}`)
  await frame(page, LIST).locator('[data-push-id="45"]').click()
  const detail = frame(page, 'pages/tabBar/user/push/list-detail/index')
  const item = detail.locator('[data-rich-text] li').first()
  await expect(item).toHaveText('不要把密码告诉他人')
  await expect(item).toHaveCSS('list-style-type', 'disc')
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
  expect(font).toContain('WenQuanYi Micro Hei')
})
