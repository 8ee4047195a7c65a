/*
 * Checks two actions of the settings page, signing out and calling customer service, from the
 * button through to their effects. Each test resets the sandbox, plants a login and opens the page
 * before acting, then looks at the app, the sandbox's records or the recorded device calls.
 */
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, onlineIds, signInBeforeStart } from './session.ts'
import { frame, openPages, requestsTo, stored, topRoute } from './userCentre.ts'

const SETTING = 'pages/setting/setting'

test('"退出登录" on the settings page: no login record, the login page, the server and messaging sessions gone', async ({
  page,
  request,
}) => {
  await request.post('/__sandbox/reset', { data: {} })
  const { token } = await signInBeforeStart(page, request, MERCHANT_A)
  await openPages(page, `/${SETTING}`)
  // The messaging session must be seen online first; otherwise the empty list expected after
  // signing out would prove nothing.
  await expect.poll(() => onlineIds(request)).toEqual(['1001'])

  // A double click, yet the log below must hold a single logout request.
  await frame(page, SETTING).getByRole('button', { name: '退出登录' }).dblclick()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  expect(await stored(page, 'userData')).toBeNull()
  await expect.poll(() => onlineIds(request)).toEqual([])
  expect(await requestsTo(request, '/user/logout')).toHaveLength(1)
  // Reuses the token from before signing out: a 401 shows that the server itself dropped the
  // session, beyond the app clearing its stored record.
  const infoStatus = () =>
    request.get('/api/v3/fitting/user/info', { headers: { token, system: '4' } }).then((r) => r.status())
  await expect.poll(infoStatus).toBe(401)
})

test('"联系客服" asks to dial the service number from the server', async ({ page, request }) => {
  // The worker's server may hold what an earlier journey changed (a recovered password).
  await request.post('/__sandbox/reset', { data: {} })
  await signInBeforeStart(page, request, MERCHANT_A)
  await openPages(page, `/${SETTING}`)
  await frame(page, SETTING).getByText('联系客服').click()
  await expect(page.locator('[data-ui="modal"]')).toContainText('是否拨打4006001234?')
  await page.locator('[data-ui="modal-confirm"]').click()
  await expect
    .poll(() =>
      page.evaluate(() => window.__device!.filter((d) => d.action === 'makePhoneCall').map((d) => d.detail)),
    )
    .toEqual([{ phoneNumber: '4006001234' }])
})
