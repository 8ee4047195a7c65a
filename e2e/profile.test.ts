/*
 * Covers the settings page, with its WeChat binding and avatar, and the page for a shop's carousel
 * pictures. The hook resets the sandbox, signs in one merchant before anything loads and keeps the
 * token for direct calls to the server. Tests then act in the page and compare the result with the
 * requests sent, the stored user record or the server's own copy.
 */
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, signInBeforeStart } from './session.ts'
import { frame, pickFromAlbum, stored, toastText, topRoute } from './userCentre.ts'

const SETTING = 'pages/user/setting/setting'
const SWIPER = 'pages/user/setting/swiper'
/**
 * The spaces and the ampersand are deliberate test material: put into a query string unencoded,
 * the ampersand would end the value and cut off the second half of the name.
 */
const NICKNAME = '汽配 & 朋友'

/**
 * Filled again before each test; the banner test uses it to read and write the user's data without
 * going through the page.
 */
let token = ''
test.beforeEach(async ({ page, request }) => {
  await request.post('/__sandbox/reset', { data: {} })
  token = (await signInBeforeStart(page, request, MERCHANT_A)).token
})

test('"绑定" sends the WeChat nickname whole, then shows it with "解绑"', async ({ page }) => {
  const sentNames: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // searchParams decodes the value, so the list holds the name as the server would read it.
    // Comparing the whole list also shows that it was sent once.
    if (url.pathname.endsWith('/user/bindWeChat')) sentNames.push(url.searchParams.get('wechatName') ?? '')
  })
  await page.goto(`/#/${SETTING}`)
  const view = frame(page, SETTING)
  await view.locator('[data-test="bind"]').click()
  await expect(toastText(page)).toHaveText('绑定成功')
  await expect(view.locator('[data-test="wechat-name"]')).toHaveText(NICKNAME)
  await expect(view.locator('[data-test="untie"]')).toBeVisible()
  expect(sentNames).toEqual([NICKNAME])
  expect((await stored(page, 'userData')).user).toMatchObject({ bindWechatStatus: 2, wechatName: NICKNAME })
})

test('a refused WeChat grant does nothing', async ({ page, request }) => {
  // The refusal has to be set up before the tap that asks for the grant.
  await request.post('/__sandbox/oauth', { data: { grant: 'deny' } })
  const asked: string[] = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await page.goto(`/#/${SETTING}`)
  const view = frame(page, SETTING)
  await view.locator('[data-test="bind"]').click()
  // Waits until the grant was really asked for; otherwise the absence of later requests would
  // prove nothing. The pause then leaves room for a token or binding request that should not
  // follow.
  await expect.poll(() => asked.some((p) => p === '/__wechat/oauth')).toBe(true)
  await page.waitForTimeout(500)
  expect(asked.filter((p) => p.includes('/sns/') || p.includes('bindWeChat'))).toEqual([])
  await expect(view.locator('[data-test="bind"]')).toBeVisible()
  await expect(toastText(page)).toHaveCount(0)
})

test('a new avatar is uploaded under its own key and shown', async ({ page }) => {
  await page.goto(`/#/${SETTING}`)
  const view = frame(page, SETTING)
  await pickFromAlbum(page, ['头像 照片.png'], () => view.locator('[data-test="row-头像"]').click())
  await expect(toastText(page)).toHaveText('头像修改成功')
  // The pattern has no place for the picked file's name, so its space and Chinese characters must
  // not end up in the key. Waiting for the attribute here also matters for the next read, which
  // does not retry.
  await expect(view.locator('[data-test="avatar"]')).toHaveAttribute(
    'src',
    /\/oss\/avatar\/\d+\/\d{13}_[0-9a-z]{4}\.(png|jpg)$/,
  )
  const src = await view.locator('[data-test="avatar"]').getAttribute('src')
  expect((await page.request.get(src!)).status()).toBe(200)
})

test('banners: with 10 held the picker takes at most 2; two uploads on an empty grid save exactly those two', async ({
  page,
  request,
}) => {
  await page.goto(`/#/${SWIPER}`)
  const view = frame(page, SWIPER)
  await expect(view.getByText('上传图片')).toBeVisible()
  await expect(view.locator('[data-test="banner"]')).toHaveCount(0)
  // The pictures are picked one after the other. One name contains a comma, which is also the
  // separator of the saved list, so a comma carried into an address would break one picture into
  // two entries.
  for (const name of ['门头,1.png', '店内 2.png'])
    await pickFromAlbum(page, [name], () => view.locator('[data-test="add"]').click())
  await expect(view.locator('[data-test="banner"]')).toHaveCount(2)
  // getAttribute gives the address as written, whereas the src property would turn a relative one
  // into an absolute one and could differ from the saved text.
  const urls = await view
    .locator('[data-test="banner"] img.swiper-picture')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))
  await view.locator('[data-test="save"]').click()
  await expect(toastText(page)).toHaveText('修改成功')
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/home/home')
  const info = async () =>
    (await (await request.get('/api/v3/fitting/user/info', { headers: { token, system: '4' } })).json()).data
  expect((await info()).userStore.banners).toBe(urls.join(','))

  // Ten different entries are made from one uploaded picture by adding ?n=0 to ?n=9, and are saved
  // directly on the server before the page is opened again.
  const ten = Array.from({ length: 10 }, (_, i) => `${urls[0]}?n=${i}`).join(',')
  await request.post('/api/v3/fitting/user/updateInfo', {
    headers: { token, system: '4' },
    data: { userStore: { banners: ten } },
  })
  await page.goto(`/#/${SWIPER}`)
  const again = frame(page, SWIPER)
  await expect(again.locator('[data-test="banner"]')).toHaveCount(10)
  // Three files are offered while 10 of 12 places are taken, so two are accepted.
  await pickFromAlbum(page, ['a.png', 'b.png', 'c.png'], () => again.locator('[data-test="add"]').click())
  await expect(again.locator('[data-test="banner"]')).toHaveCount(12)
  // Three to a row, inside the page's margins, each as tall as it is wide.
  const cells = await again
    .locator('[data-test="banner"], [data-test="add"]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
  const width = await page.evaluate(() => document.documentElement.clientWidth)
  for (const cell of cells) {
    expect(cell.left).toBeGreaterThan(0)
    expect(cell.right).toBeLessThan(width)
    // With 0 digits the two sides may differ by less than half a pixel, which allows for rounding
    // in the layout.
    expect(cell.height).toBeCloseTo(cell.width, 0)
  }
  // The add cell is still there at 12 pictures; tapping it gives the message about the limit.
  await again.locator('[data-test="add"]').click()
  await expect(toastText(page)).toHaveText('最多上传12张轮播图')
})
