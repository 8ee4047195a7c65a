/*
 * Collects policy violations from the first moment of the page, checks that a signed-in start, its
 * sockets and a change of page raise none, and then tries an inline script and an inline error
 * handler. The violation list is read before those two are added, because blocked attempts would
 * be reported into the same list.
 */
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, onlineIds, signInBeforeStart } from './session.ts'

test('the app runs whole under its content policy, and script slipped into a page does not run', async ({
  page,
  request,
}) => {
  await request.post('/__sandbox/reset', { data: {} })
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __csp: string[] }).__csp = seen
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    )
  })
  await signInBeforeStart(page, request, MERCHANT_A)
  const res = await page.goto('/')
  expect(res!.headers()['content-security-policy']).toContain("script-src 'self'")
  // The messaging and push sockets open on the page's own host.
  await expect.poll(() => onlineIds(request)).toEqual(['1001'])
  // Only the hash changes, so the document stays and the list still holds what the start raised.
  await page.goto('/#/pages/user/city/city')
  await expect(page.getByRole('button', { name: '青岛' })).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([])

  // An inline script would run on append, but the image's error handler fires only after its load
  // fails, hence the 300 ms wait before the flag is read.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__injected = true'
    document.body.append(script)
    const img = document.createElement('img')
    img.setAttribute('src', 'x')
    img.setAttribute('onerror', 'window.__injected = true')
    document.body.append(img)
    return new Promise((resolve) =>
      setTimeout(() => resolve((window as unknown as { __injected?: boolean }).__injected ?? false), 300),
    )
  })
  expect(ran).toBe(false)
})
