/*
 * Drives the feedback page from picking pictures to sending them, with control over when uploads
 * finish. Each test starts signed in, with the feedback page stacked on the settings page.
 * Pictures go in through the real file chooser. Where an upload in progress matters, its POST is
 * parked in the browser's routing and let go later, so the page can be examined in between.
 */
import type { Page, Route } from '@playwright/test'
import { facePng } from '../sandbox/pictures/face.ts'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, signInBeforeStart } from './session.ts'
import { frame, openPages, requestsTo, topRoute } from './userCentre.ts'

const FEEDBACK = 'pages/setting/suggest/suggest'
const SETTING = 'pages/setting/setting'

/**
 * All files share one name, so distinct storage keys cannot come from the file name.
 */
const photo = (n: number) => ({ name: 'image.jpg', mimeType: 'image/png', buffer: facePng(n, 48) })

/** Taps the add tile, chooses the album and picks the files. */
async function addPictures(page: Page, count: number) {
  // The wait starts before the clicks: the chooser event fires during the second one, and a wait
  // begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser')
  await frame(page, FEEDBACK).getByRole('button', { name: '添加图片' }).click()
  await page.locator('[data-ui="action-sheet"]').getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => photo(i)))
}

/** Uploads to the store wait until the test lets them through. */
async function holdUploads(page: Page) {
  const held: Route[] = []
  let holding = true
  await page.route('**/oss/', (route) => {
    // Requests other than POST pass through, so stored pictures can still be loaded while uploads
    // are held.
    if (route.request().method() !== 'POST' || !holding) return route.continue()
    held.push(route)
  })
  return {
    held: () => held.length,
    releaseAll: async () => {
      // The flag drops before the list is drained, so an upload arriving during the loop goes
      // straight on. Emptying the list with splice keeps a route from being continued twice.
      holding = false
      for (const route of held.splice(0)) await route.continue()
    },
  }
}

const pictures = (page: Page) => frame(page, FEEDBACK).locator('[data-test="picture"] img')
const uploading = (page: Page) => frame(page, FEEDBACK).locator('[data-test="uploading"]')

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sandbox/reset', { data: {} })
  await signInBeforeStart(page, request, MERCHANT_A)
  await openPages(page, `/${SETTING}`, `/${FEEDBACK}`)
})

test('2 held and 1 uploading: the add tile says "最多可上传3张图片" and opens no picker', async ({
  page,
}) => {
  await addPictures(page, 2)
  await expect(pictures(page)).toHaveCount(2)
  // Holding starts after the first two pictures are stored, so only the third stays in progress: 2
  // + 1 reaches the limit of 3.
  const uploads = await holdUploads(page)
  await addPictures(page, 1)
  await expect(uploading(page)).toHaveCount(1)
  await page.screenshot({ path: 'shots/feedback-uploading.png' })

  let chooserOpened = false
  // Attached after the helper has used its own chooser, so only a picker opened by the next tap
  // can set the flag.
  page.on('filechooser', () => (chooserOpened = true))
  await frame(page, FEEDBACK).getByRole('button', { name: '添加图片' }).click()
  await expect(page.locator('[data-ui="toast-text"]')).toHaveText('最多可上传3张图片')
  await expect(page.locator('[data-ui="action-sheet"]')).toHaveCount(0)
  expect(chooserOpened).toBe(false)
  await uploads.releaseAll()
  await expect(pictures(page)).toHaveCount(3)
})

test('three pictures picked together are stored under three keys', async ({ page, request }) => {
  await addPictures(page, 3)
  await expect(pictures(page)).toHaveCount(3)
  const sources = await pictures(page).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  expect(new Set(sources).size).toBe(3)
  for (const src of sources) {
    expect(new URL(src).pathname).toMatch(/^\/oss\/feedback\/\d+\/\d+-[0-9a-z]+\.jpg$/)
    expect((await request.get(new URL(src).pathname)).status()).toBe(200)
  }
})

test('one picture alone is sent, and the page goes back with "提交成功"', async ({ page, request }) => {
  await addPictures(page, 1)
  await expect(pictures(page)).toHaveCount(1)
  // Read before submitting, because the page is left once the feedback is sent.
  const src = await pictures(page).first().getAttribute('src')
  await frame(page, FEEDBACK).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('[data-ui="toast-text"]')).toHaveText('提交成功')
  await expect.poll(() => topRoute(page)).toBe(SETTING)
  // Comparing the whole list also proves that a single request went out, with an empty text being
  // accepted.
  expect((await requestsTo(request, '/common/suggestion')).map((r) => r.body)).toEqual([
    { content: '', imgs: src },
  ])
})

test('"提交" during an upload waits for it and sends its URL', async ({ page, request }) => {
  await frame(page, FEEDBACK).getByPlaceholder('请输入您的意见或建议').fill('希望增加按车型筛选')
  // The text has 9 characters, so the counter reads 9 of 120.
  await expect(frame(page, FEEDBACK).getByText('9/120')).toBeVisible()
  const uploads = await holdUploads(page)
  await addPictures(page, 1)
  // Submitting before the POST is parked would not prove that the page waits for an upload under
  // way.
  await expect.poll(() => uploads.held()).toBe(1)
  // The double click tries to submit twice; the length of 1 checked below shows the second click
  // adds no request.
  await frame(page, FEEDBACK).getByRole('button', { name: '提交' }).dblclick()
  await expect(page.locator('[data-ui="loading"]')).toContainText('提交中...')
  expect(await requestsTo(request, '/common/suggestion')).toEqual([])

  await uploads.releaseAll()
  await expect.poll(() => topRoute(page)).toBe(SETTING)
  const sent = await requestsTo(request, '/common/suggestion')
  expect(sent).toHaveLength(1)
  expect(sent[0]!.body).toMatchObject({
    content: '希望增加按车型筛选',
    imgs: expect.stringMatching(/\/oss\/feedback\//),
  })
  await expect(page.locator('[data-ui="loading"]')).toHaveCount(0)
})
