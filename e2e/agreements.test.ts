/*
 * Checks the two legal documents as a user meets them: they open without a network once the app
 * has been idle, and the web link in the privacy policy opens in a separate page. Both tests use
 * the browser context as well as the page, to cut the connection and to catch the new page.
 */
import { expect, test } from './fixtures.ts'
import { frame, openPages, topRoute } from './userCentre.ts'

const PRIVACY = 'pages/tabBar/user/privacyPolicy/privacyPolicy'
const SERVICE = 'pages/tabBar/user/serviceAgreement/serviceAgreement'

test('with the network gone after the start, both documents still open at once', async ({
  page,
  context,
}) => {
  await openPages(page)
  // Their code is fetched while the app is idle after its start.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['privacyPolicy', 'serviceAgreement'].every((name) =>
          performance.getEntriesByType('resource').some((e) => e.name.includes(`/${name}-`)),
        ),
      ),
    )
    .toBe(true)
  // Cut only after the poll has seen both code files load; any earlier and the documents could not
  // open.
  await context.setOffline(true)
  for (const [route, title, section] of [
    [SERVICE, '服务协议', '一、您的数据和服务所需的权限'],
    [PRIVACY, '隐私政策', '8. 联系我们'],
  ] as const) {
    await page.evaluate((u) => window.__shell!.navigateTo({ url: u }), `/${route}`)
    await expect(
      frame(page, route).locator('[data-rich-text]').getByText(title, { exact: true }),
    ).toBeVisible()
    await expect(frame(page, route).getByText(section)).toBeVisible()
    await page.evaluate(() => window.__shell!.navigateBack())
  }
  await context.setOffline(false)
})

test('the web site link opens outside the app and the app stays where it was', async ({ page, context }) => {
  // The route is set on the context because the link opens a new page, which a route on the
  // current page would not cover.
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>operator</title>' }),
  )
  await openPages(page, `/${PRIVACY}`)
  const link = frame(page, PRIVACY).getByRole('link', { name: 'https://www.example.com' })
  await link.scrollIntoViewIfNeeded()
  // Waiting starts before the click, so a page that opens at once isn't missed.
  const [outside] = await Promise.all([context.waitForEvent('page'), link.click()])
  await outside.waitForLoadState()
  expect(outside.url()).toBe('https://www.example.com/')
  // A null opener means the opened site gets no handle on the app's window.
  expect(await outside.evaluate(() => window.opener)).toBeNull()
  expect(await topRoute(page)).toBe(PRIVACY)
  expect(page.url()).toContain(`#/${PRIVACY}`)
})
