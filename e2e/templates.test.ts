// The template pages in the browser: their clips play full screen from local files, the product
// page's anchors scroll and its order waits for a size.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'

const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const RATINGS = 'pages/goods/ratings/ratings'
const GOODS = 'pages/goods/goods'

test('a review clip plays full screen; leaving full screen pauses and clears it', async ({ page }) => {
  await page.goto(`/#/${RATINGS}`)
  const video = frame(page, RATINGS).locator('video')
  await frame(page, RATINGS).locator('[data-test="review-video"]').first().click()
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused)).toBe(true)
  expect(
    await video.evaluate((v: HTMLVideoElement) => new URL(v.currentSrc).origin === location.origin),
  ).toBe(true)

  await page.evaluate(() => document.exitFullscreen())
  await expect(frame(page, RATINGS).locator('[data-test="player"]')).toBeHidden()
  expect(await video.getAttribute('src')).toBeNull()
  await page.screenshot({ path: 'shots/template-ratings.png' })
})

test('the product page: anchors scroll to the reviews, "立即购买" waits for a size and stores the order', async ({
  page,
}) => {
  await page.goto(`/#/${GOODS}`)
  const goods = frame(page, GOODS)
  await expect(goods.locator('[data-test="indicator"]')).toHaveText('1/4')
  const scroller = goods.locator('.page-scroll')
  await scroller.evaluate((el) => (el.scrollTop = 400))
  await expect(goods.locator('[data-test="header-second"]')).toHaveCSS('opacity', '1')
  await goods.locator('[data-test="anchor-0"]').click()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await scroller.evaluate((el) => (el.scrollTop = 400))
  // The anchors take taps once the page has heard the scroll, however late that comes; the tap
  // goes where the finger would, as the locator's own click could first scroll the sticky
  // header's page back to the top.
  await expect(goods.locator('[data-test="header-second"]')).toHaveCSS('opacity', '1')
  const reviews = (await goods.locator('[data-test="anchor-1"]').boundingBox())!
  await page.mouse.click(reviews.x + reviews.width / 2, reviews.y + reviews.height / 2)
  await expect(goods.locator('[data-test="anchor-1"]')).toHaveClass(/goods-anchor-on/)
  await page.screenshot({ path: 'shots/template-goods-reviews.png' })

  await goods.locator('[data-test="buy"]').click()
  const layer = page.locator('[data-layer="spec"]')
  await expect(layer).toBeVisible()
  await layer.getByRole('button', { name: 'XL', exact: true }).click()
  await layer.locator('.van-stepper__plus').click()
  await page.screenshot({ path: 'shots/template-goods-sizes.png' })
  await layer.getByRole('button', { name: '完成' }).click()
  await expect(layer).toBeHidden()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('buylist') ?? 'null'))).toMatchObject([
    { id: 1, spec: '规格:XL', number: 2, price: '128.00' },
  ])
})
