/*
 * Covers sign-in by password, its failure, password recovery and the agreement page. The tests
 * fill in the real forms, then compare the page stack, the browser's storage and the sandbox's
 * request log. The main test also follows the requests that come after a sign-in, which run in two
 * overlapping rounds, and checks their number, order and token. The sandbox is reset before each
 * test, so a password changed in one does not carry over.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, onlineIds } from './session.ts'

interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
}

const LOGIN = 'pages/login/login'
/**
 * The captured group serves as the step's name, such as 'common/bindCid'. Without a global flag
 * the expression keeps no position between calls, so it can be shared by the repeated tests below.
 */
const SEQUENCE = /\/(tim\/getUserSig|common\/bindCid|common\/upgradeVersionRecord\/add)/
const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const topRoute = (page: Page) => page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.route)
/**
 * A missing key is read as null. The key is passed as an argument because the function runs in the
 * browser and cannot see this scope.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const toast = (page: Page) => page.locator('[data-ui="toast"]')

async function signIn(page: Page, mobile: string, password: string) {
  // After a recovery the stack holds two login pages, and the last one is on top.
  const login = frame(page, LOGIN).last()
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByText('勾选代表您同意').click()
  // The exact match rules out buttons whose names merely contain this word.
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__sandbox/requests')).json()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset', { data: {} })
})

test('merchant A signs in: home tab, login record, city, messaging session, sign-in sequence twice', async ({
  page,
  request,
}) => {
  // The request log masks tokens: what the app sent is read from the browser's side.
  const sentTokens: string[] = []
  // What the app logged of its sign-ins, to tell why a round ran once more than it should.
  const signInLog: string[] = []
  page.on('console', (m) => {
    if (/\[im\]|getUserSig|im login|bindCid/.test(m.text())) signInLog.push(m.text())
  })
  // Registered before the page loads, so no request of the sequence is missed. A request without a
  // token is kept as an empty string, which later fails the comparison instead of going unnoticed.
  page.on('request', (r) => {
    if (SEQUENCE.test(new URL(r.url()).pathname)) sentTokens.push(r.headers().token ?? '')
  })
  await page.goto(`/#/${LOGIN}`)
  await signIn(page, MERCHANT_A.mobile, MERCHANT_A.password)
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/home/home')

  const record = await stored(page, 'userData')
  expect(record).toMatchObject({ token: expect.any(String), user: { id: MERCHANT_A.id } })
  expect(record._time).toBeGreaterThan(Date.now() - 60_000)
  expect(await stored(page, 'cityCode')).toEqual({ cityCode: '370100', name: '济南' })
  await expect.poll(() => onlineIds(request)).toEqual(['1001'])

  const sequence = async () =>
    (await requests(request)).filter((r) => SEQUENCE.test(r.path)).map((r) => SEQUENCE.exec(r.path)![1])
  // The second round starts late, so its signature request is waited for before the log is read
  // for counting.
  await expect.poll(async () => (await sequence()).filter((p) => p === 'tim/getUserSig').length).toBe(2)
  const seen = await sequence()
  const count = (kind: string) => seen.filter((p) => p === kind).length
  // The collected console lines are the failure message, shown when either count differs from 2.
  expect([count('tim/getUserSig'), count('common/bindCid')], signInLog.join('\n')).toEqual([2, 2])
  // No version was stored: the first round reports it, the second finds it unchanged.
  expect(count('common/upgradeVersionRecord/add')).toBe(1)
  // The two rounds overlap in time; the first round's requests go out before the second's
  // signature request, which waits for the tab switch.
  const secondSig = seen.lastIndexOf('tim/getUserSig')
  // For example, with signature, bind, version, signature, bind, the second signature is at 3 and
  // the first signature and bind are at 0 and 1. With a lone signature both indexes would be equal
  // and the check would fail.
  expect(seen.indexOf('tim/getUserSig')).toBeLessThan(secondSig)
  expect(seen.indexOf('common/bindCid')).toBeLessThan(secondSig)
  const all = await requests(request)
  const login = all.findIndex((r) => r.path.endsWith('/user/mobileLogin'))
  expect(all.findIndex((r) => SEQUENCE.test(r.path))).toBeGreaterThan(login)
  // The browser's list keeps growing after the sandbox's log was read, so it may be longer but not
  // shorter.
  expect(sentTokens.length).toBeGreaterThanOrEqual(seen.length)
  // Both rounds must use the token that was stored at sign-in.
  for (const token of sentTokens) expect(token).toBe(record.token)
  for (const r of all.filter((r) => SEQUENCE.test(r.path))) expect(r.headers.token).toBe('***')
})

test('a wrong password shows the server’s message and keeps both fields', async ({ page }) => {
  await page.goto(`/#/${LOGIN}`)
  await signIn(page, MERCHANT_A.mobile, '654321')
  await expect(toast(page)).toHaveText('账号或密码错误')
  const login = frame(page, LOGIN)
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(MERCHANT_A.mobile)
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('654321')
  await expect(page.getByText('登录中...')).toHaveCount(0)
  // A failed sign-in leaves no record behind, and the user stays on the login page.
  expect(await stored(page, 'userData')).toBeNull()
  expect(await topRoute(page)).toBe(LOGIN)
})

test('password recovery: a code by SMS, a new password, and a sign-in with it', async ({ page, request }) => {
  await page.goto(`/#/${LOGIN}`)
  await frame(page, LOGIN).getByRole('button', { name: '忘记密码？' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/register')
  const recovery = frame(page, 'pages/login/register')
  await recovery.getByPlaceholder('请输入手机号').fill(MERCHANT_A.mobile)
  await recovery.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  // The button's label changes to a countdown; the digits vary, so the pattern accepts any number.
  await expect(recovery.getByRole('button', { name: /重新获取\(\d+\)/ })).toBeVisible()
  // The sandbox hands out the code it sent, standing in for reading the message on a phone.
  const sms = await (await request.get(`/__sandbox/sms?mobile=${MERCHANT_A.mobile}`)).json()
  expect(sms.code).toMatch(/^\d{6}$/)

  await recovery.getByPlaceholder('请输入验证码').fill(sms.code)
  await recovery.getByPlaceholder('请输入密码').fill('n3w-pass')
  await recovery.getByPlaceholder('请再次输入密码').fill('n3w-pass')
  await recovery.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改密码成功')
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
  // Recovery opens a new login page on top instead of going back to the first, so the stack ends
  // with login, recovery, login.
  expect(
    await page.evaluate(() =>
      window
        .__shell!.getCurrentPages()
        .map((p) => p.route)
        .slice(-3),
    ),
  ).toEqual([LOGIN, 'pages/login/register', LOGIN])

  // The form on the new login page starts afresh, so the helper fills it in and ticks the
  // agreement again.
  await signIn(page, MERCHANT_A.mobile, 'n3w-pass')
  await expect.poll(() => topRoute(page)).toBe('pages/tabBar/home/home')
  expect(await stored(page, 'userData')).toMatchObject({ user: { id: MERCHANT_A.id } })
})

test('the user agreement opens from the login page and shows its twelve chapters', async ({ page }) => {
  await page.goto(`/#/${LOGIN}`)
  await frame(page, LOGIN).getByRole('button', { name: '《用户协议》、' }).click()
  const doc = frame(page, 'pages/login/useragreement')
  await expect(doc.getByRole('heading', { level: 2 })).toHaveText('用户协议')
  // Each chapter title is the page's only kind of bold text, so 12 bold elements mean twelve
  // chapters, and the last must begin with the numeral for twelve.
  await expect(doc.locator('strong')).toHaveCount(12)
  await expect(doc.locator('strong').last()).toHaveText(/^十二、/)
  // The agreement's link sits beside the tick box; opening it must not count as giving consent.
  await expect(frame(page, LOGIN).locator('.login-tick-on')).toHaveCount(0)
})
