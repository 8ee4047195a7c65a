// The VIN scanner as a merchant uses it, with Chromium's fake camera: a photo through the camera
// window, a picture from the album, a typed VIN. The merchant list it opens is checked by its
// route and by the vehicle it is handed on the bus.
import type { Page, Request } from '@playwright/test'
import { fileURLToPath } from 'node:url'
// @ts-expect-error a plain script shared with npm start and npm test
import { findChromium } from '../scripts/lib.mjs'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, signInBeforeStart } from './session.ts'

// The first flag replaces the camera with Chromium's generated picture, the second answers the
// permission prompt without a dialog.
test.use({
  launchOptions: {
    executablePath: (findChromium as () => string | null)() ?? undefined,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
})

const SCAN = 'pages/goods/scan/scan'
const MANUAL = 'pages/goods/scan/scanInput'
const LIST = 'pages/goods/shop/list'
/**
 * The typed VIN follows this path as a further segment, so `watch` compares by prefix and not by
 * equality.
 */
const LOOKUP = '/api/v3/fitting/aliyun/vinapi/getCarInfo'
/**
 * Resolved from this module's own address, so the working directory of the run does not matter.
 */
const ALBUM_PICTURE = fileURLToPath(new URL('../src/static/img/goods/review-1.jpg', import.meta.url))

const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * `fullPath` has a leading slash and the query, while `route` has neither; that is why
 * expectations here read `/${LIST}?…` but plain `LIST` for `top` below.
 */
const topRoute = (page: Page) => page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.fullPath)
const shot = (page: Page, name: string) => page.screenshot({ path: `shots/vin-${name}.png` })

/** The camera window of a page shows live frames of the fake camera. */
async function cameraLive(page: Page, route: string) {
  // `srcObject` is checked as well because a page that gave its camera back has it set to null.
  await expect
    .poll(() =>
      frame(page, route)
        .locator('[data-subwindow="scan"] video')
        .evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused && !!v.srcObject),
    )
    .toBe(true)
}

/** Every upload to the bucket and every lookup, with when each went out or was answered. */
function watch(page: Page) {
  // Uploads are timed when answered and lookups when sent, so the difference of the two is the
  // pause between them. The arrays go on filling after the return, and requests made before
  // `watch` is called are missing from them.
  const seen = { uploads: [] as number[], lookups: [] as { at: number; request: Request }[] }
  page.on('response', (res) => {
    // The method is checked too, so that reading a stored picture back or a preflight is not
    // counted as an upload.
    if (res.request().method() === 'POST' && new URL(res.url()).pathname === '/oss/')
      seen.uploads.push(Date.now())
  })
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith(LOOKUP)) seen.lookups.push({ at: Date.now(), request: req })
  })
  return seen
}

/** The vehicles announced with `scanList`, each with the page on top at that moment. */
async function hearScanList(page: Page) {
  // Needs a started shell, so it comes after `goto`. The list lives on `window` and would be lost
  // with a reload of the document.
  await page.evaluate(() => {
    const w = window as unknown as { heard: unknown[] }
    // The route is noted inside the listener, at the moment of the event; read later, it could not
    // show whether the merchant list was already open when the vehicle was announced.
    w.heard = []
    window.__shell!.$on('scanList', (v) =>
      w.heard.push({ v, top: window.__shell!.getCurrentPages().at(-1)!.route }),
    )
  })
  // The returned function fetches the list as it stands at each call, so one subscription serves
  // several captures.
  return () =>
    page.evaluate(() => (window as unknown as { heard: { v: Record<string, unknown>; top: string }[] }).heard)
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes first, so the sign-in is made against the fresh state.
  await request.post('/__sandbox/reset', { data: {} })
  await signInBeforeStart(page, request, MERCHANT_A)
})

test('a photo of the VIN: 识别中, one upload, the lookup about a second later, the brand’s merchants', async ({
  page,
}) => {
  const seen = watch(page)
  await page.goto(`/#/${SCAN}`)
  await cameraLive(page, SCAN)
  // The camera window sits centred in its frame, 200 px below the top.
  const box = (await frame(page, SCAN).locator('[data-subwindow="scan"]').boundingBox())!
  // Rounded because layout can give fractions of a pixel.
  expect([Math.round(box.x), Math.round(box.y), Math.round(box.width)]).toEqual([38, 200, 300])
  await shot(page, 'camera')
  const heard = await hearScanList(page)

  await frame(page, SCAN).getByRole('button', { name: '识别' }).click()
  // The overlay is gone once the lookup has been answered, so it has to be looked for directly
  // after the tap.
  await expect(page.getByText('识别中')).toBeVisible()
  await shot(page, 'recognising')
  // The brand stays percent-encoded in `fullPath`, so the expected address is encoded the same
  // way.
  await expect.poll(() => topRoute(page)).toBe(`/${LIST}?from=scan&shop=${encodeURIComponent('大众')}`)
  await expect(page.getByText('识别中')).toHaveCount(0)

  expect(seen.uploads).toHaveLength(1)
  expect(seen.lookups).toHaveLength(1)
  const delay = seen.lookups[0]!.at - seen.uploads[0]!
  // The floor lies under a full second because the upload's answer may be noticed late: with a
  // pause of 1000 ms and 40 ms of lag the measured delay is 960.
  expect(delay).toBeGreaterThanOrEqual(950)
  expect(delay).toBeLessThan(2000)
  const { url } = seen.lookups[0]!.request.postDataJSON() as { url: string }
  // The lookup receives the address of the uploaded photo, which is then fetched to prove that the
  // file is really there and is a JPEG.
  expect(url).toMatch(/\/oss\/scan\/Vin\d{13}_[0-9a-z]{6}\.jpg$/)
  const photo = await page.request.get(url)
  expect([photo.status(), photo.headers()['content-type']]).toEqual([200, 'image/jpeg'])

  const [first] = await heard()
  expect(first).toMatchObject({
    top: LIST,
    v: { brandName: '大众', vin: 'LSVAU2180N2183294', modelName: '朗逸' },
  })

  // Back on the scanner the camera opens again, and one tap is one capture.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(`/${SCAN}`)
  await cameraLive(page, SCAN)
  await frame(page, SCAN).getByRole('button', { name: '识别' }).click()
  await expect.poll(() => topRoute(page)).toMatch(new RegExp(`^/${LIST}`))
  // Gives a stray second capture time to show itself. The counts run over the whole test: one from
  // the first photo and one from this tap make 2 of each.
  await page.waitForTimeout(300)
  expect([seen.uploads.length, seen.lookups.length, (await heard()).length]).toEqual([2, 2, 2])
})

test('a picture from the album goes the same way; a closed picker does nothing', async ({ page }) => {
  const seen = watch(page)
  await page.goto(`/#/${SCAN}`)
  await cameraLive(page, SCAN)
  const heard = await hearScanList(page)
  // Set before the picture is picked, since the lookup's answer depends on it.
  await page.request.post('/__sandbox/vinPhoto', { data: { vin: 'LHGCV1658M8012345' } })

  const album = frame(page, SCAN).getByRole('button', { name: '手机选择' })
  // The wait starts together with the click; started after it, the event could already have
  // passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), album.click()])
  expect(chooser.isMultiple()).toBe(false)
  await chooser.setFiles(ALBUM_PICTURE)
  await expect.poll(() => topRoute(page)).toBe(`/${LIST}?from=scan&shop=${encodeURIComponent('本田')}`)
  // The characters `&#%` would break an unescaped query, and the name arrives whole because the
  // vehicle travels on the bus while the address carries just the brand.
  expect((await heard())[0]!.v.saleName).toBe('260TURBO 精英版&#%特装')
  expect(seen.uploads).toHaveLength(1)

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(`/${SCAN}`)
  const [again] = await Promise.all([page.waitForEvent('filechooser'), album.click()])
  await again.setFiles([])
  // Longer than the pause of about a second between upload and lookup, so a lookup wrongly started
  // by the empty choice would be counted below.
  await page.waitForTimeout(1500)
  // Both counts are still 1 from the first picture.
  expect([seen.uploads.length, seen.lookups.length, await topRoute(page)]).toEqual([1, 1, `/${SCAN}`])
  await expect(page.getByText('识别中')).toHaveCount(0)
})

test('typing the VIN: an empty 搜索 asks the lookup with the path ending in "/"; a known VIN opens its merchants', async ({
  page,
}) => {
  const seen = watch(page)
  await page.goto(`/#/${SCAN}`)
  await frame(page, SCAN).getByRole('button', { name: '手动输入' }).click()
  await expect.poll(() => topRoute(page)).toBe(`/${MANUAL}`)
  await cameraLive(page, MANUAL)
  // The scanner beneath gave its camera back.
  expect(
    await frame(page, SCAN)
      .locator('[data-subwindow="scan"] video')
      .evaluate((v: HTMLVideoElement) => v.srcObject),
  ).toBeNull()
  const heard = await hearScanList(page)

  // The scanner beneath has a button of the same name, so the search is limited to this page's
  // frame.
  await frame(page, MANUAL).getByRole('button', { name: '手动输入' }).click()
  const dialog = frame(page, MANUAL).getByRole('dialog', { name: '输入车架号' })
  await expect(dialog).toBeVisible()
  await shot(page, 'manual')
  await dialog.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('请输入车架号')).toBeVisible()
  // With nothing typed the VIN segment is empty and the slash remains. The message is awaited
  // first, so the request is in the list by now.
  expect(new URL(seen.lookups[0]!.request.url()).pathname).toBe(`${LOOKUP}/`)
  expect(await topRoute(page)).toBe(`/${MANUAL}`)

  // Typed in lower case, the VIN must still find its vehicle.
  await dialog.getByRole('textbox').fill('lfmape2c0l0312345')
  await dialog.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => topRoute(page)).toBe(`/${LIST}?from=scan&shop=${encodeURIComponent('丰田')}`)
  // `intake` must arrive as an empty string; a missing field would fail the match.
  expect((await heard())[0]).toMatchObject({ top: LIST, v: { modelName: '卡罗拉', intake: '' } })
})

test('a photo with no VIN the lookup can read: its message, no overlay, the scanner stays', async ({
  page,
}) => {
  await page.goto(`/#/${SCAN}`)
  await cameraLive(page, SCAN)
  await page.request.post('/__sandbox/vinPhoto', { data: { fail: true } })
  await frame(page, SCAN).getByRole('button', { name: '识别' }).click()
  await expect(page.getByText('未识别到车架号，请对准车架号重新拍摄')).toBeVisible()
  await expect(page.getByText('识别中')).toHaveCount(0)
  expect(await topRoute(page)).toBe(`/${SCAN}`)
})
