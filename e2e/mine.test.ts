/*
 * Checks the user tab in three states: signed out, signed in as a merchant, and just after signing
 * out. Each test starts from a reset sandbox, and a session, where one is needed, is put in place
 * before the first page load. Results are read from the tab itself, from the page stack and stored
 * record, and from the server, so that what is shown can be compared with what was kept.
 */
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, signInBeforeStart } from './session.ts'
import { frame, stored, toastText, topRoute, USER_TAB } from './userCentre.ts'

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset', { data: {} })
})

test('signed out, "修改密码" says "请先登录" and about 2 s later the login page is on top, once', async ({
  page,
}) => {
  await page.goto(`/#/${USER_TAB}`)
  const tab = frame(page, USER_TAB)
  await expect(tab.getByText('欢迎来到Tovanix')).toBeVisible()
  await expect(tab.getByText('退出登录')).toHaveCount(0)
  await tab.getByText('修改密码').click()
  await expect(toastText(page)).toHaveText('请先登录')
  // Measured from the visible toast, a little after the tap, so the lower limit of 1500 ms stays
  // below the delay of about 2 s.
  const shown = Date.now()
  // A second tap while the first redirect is still pending. The later pause of 2500 ms outlasts a
  // timer this tap might have started, and a second login page would then make the count 2.
  await tab.getByText('推送记录').click()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/login/login')
  expect(Date.now() - shown).toBeGreaterThan(1500)
  await page.waitForTimeout(2500)
  const routes = await page.evaluate(() => window.__shell!.getCurrentPages().map((p) => p.route))
  expect(routes.filter((r) => r === 'pages/login/login')).toHaveLength(1)
})

test('as A: header, badges and the switch; a refused switch keeps its state', async ({ page, request }) => {
  const { token } = await signInBeforeStart(page, request, MERCHANT_A)
  // The expected badge number comes from the server instead of being written here. It has to be
  // above zero, so that the badge has something to show.
  const waiting = await request.get('/api/v3/fitting/transferorder/remindNum', {
    headers: { token, system: '4' },
  })
  const { count } = await waiting.json()
  expect(count).toBeGreaterThan(0)
  await page.goto(`/#/${USER_TAB}`)
  const tab = frame(page, USER_TAB)
  await expect(tab.locator('[data-test="tenant"]')).toHaveText('济南鲁通汽配商行')
  await expect(tab.locator('[data-test="mobile"]')).toHaveText(MERCHANT_A.mobile)
  await expect(tab.locator('[data-test="badge-order"]')).toHaveText(String(count))
  await expect(tab.locator('[data-test="badge-push"]')).toHaveText('45')
  const knob = tab.locator('[data-test="push-switch"]')
  await expect(knob).toHaveClass(/van-switch--on/)

  await knob.click()
  await expect(toastText(page)).toHaveText('已关闭推送')
  await expect(knob).not.toHaveClass(/van-switch--on/)

  // Makes one coming request to this path answer with code 1 and this message. It is set after the
  // switch was turned off, so it meets the attempt to turn it on again. The toast is awaited
  // before the class is checked, since the switch was already off before the tap.
  await request.post('/__sandbox/failNext', {
    data: { path: '/common/pushStatus/1', count: 1, code: 1, msg: '操作失败' },
  })
  await knob.click()
  await expect(toastText(page)).toHaveText('操作失败')
  await expect(knob).not.toHaveClass(/van-switch--on/)
  // The server kept the state the tab shows.
  await page.reload()
  await expect(frame(page, USER_TAB).locator('[data-test="push-switch"]')).not.toHaveClass(/van-switch--on/)
})

test('"退出登录" reaches the server with the token, forgets the record and shows home; the tab offers a login', async ({
  page,
  request,
}) => {
  const record = await signInBeforeStart(page, request, MERCHANT_A)
  const logoutTokens: string[] = []
  // Listening starts before the page loads. A request without the header is noted as an empty
  // string, so the comparison fails on it, as it does on a second logout request.
  page.on('request', (r) => {
    if (r.url().endsWith('/user/logout')) logoutTokens.push(r.headers().token ?? '')
  })
  await page.goto(`/#/${USER_TAB}`)
  await frame(page, USER_TAB).getByText('退出登录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/home/home')
  expect(logoutTokens).toEqual([record.token])
  expect(await stored(page, 'userData')).toBeNull()
  // The token is dead on the server too, once the sign-out the app sent on its way has arrived.
  const infoStatus = () =>
    request
      .get('/api/v3/fitting/user/info', { headers: { token: record.token, system: '4' } })
      .then((r) => r.status())
  await expect.poll(infoStatus).toBe(401)

  // Goes through the tab bar instead of loading the address again, so the tab is seen in the app
  // that has just signed out.
  await page.locator('[data-shell="tab-bar"]').getByText('我的').click()
  const tab = frame(page, USER_TAB)
  await expect(tab.getByText('立即登录')).toBeVisible()
  await expect(tab.getByText('退出登录')).toHaveCount(0)
  await expect(tab.locator('[data-test="badge-push"]')).toHaveCount(0)
})
