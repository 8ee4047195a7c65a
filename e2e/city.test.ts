/*
 * Checks the city page in both outcomes of its list load. A chosen city must be stored, lead to
 * the home page and travel with later requests, which the first test reads from the sandbox's
 * request log. The second test aborts the list request in the browser and expects a message in its
 * place.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'

interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
}

const cityFrame = (page: Page) => page.locator('[data-route="pages/user/city/city"]')
const topRoute = (page: Page) => page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.route)

test('a chosen city goes out in the cityCode header of the next request', async ({ page, sandbox }) => {
  const requests = async () =>
    (await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()) as LoggedRequest[]

  await page.goto('/#/pages/user/city/city')
  const hot = cityFrame(page).getByRole('button', { name: '青岛' })
  await expect(hot).toBeVisible()
  await expect(page.getByText('加载中...')).toHaveCount(0)
  await hot.click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/home/home')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cityCode') ?? 'null'))).toMatchObject({
    cityCode: '370200',
    name: '青岛',
  })

  // The log's length is noted first, so that `slice(seen)` looks only at requests made after the
  // choice; earlier ones may carry another city or none. The header's name is read in lower case.
  const seen = (await requests()).length
  await page.evaluate(() => window.__shell!.navigateTo({ url: '/pages/user/city/city' }))
  await expect.poll(async () => (await requests()).slice(seen)[0]?.headers.citycode).toBe('370200')
})

test('the city page says so when the list cannot be loaded, and leaves no overlay', async ({ page }) => {
  await page.route('**/api/v4/city/list', (route) => route.abort())
  await page.goto('/#/pages/user/city/city')
  await expect(cityFrame(page).getByText('城市列表加载失败，请检查网络后重试')).toBeVisible()
  await expect(page.getByText('加载中...')).toHaveCount(0)
})
