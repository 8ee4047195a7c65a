// Helpers of the user-centre journeys: the shell's stack, stored keys, the request log.
import type { APIRequestContext, Page } from '@playwright/test'

export const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
export const stack = (page: Page) =>
  page.evaluate(() => window.__shell!.getCurrentPages().map((p) => p.route))
export const topRoute = async (page: Page) => (await stack(page)).at(-1)
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
export const toast = (page: Page) => page.locator('[data-ui="toast"]')

/** Opens the pages in turn over the home tab, as a merchant's taps would. */
export async function openPages(page: Page, ...urls: string[]) {
  await page.goto('/')
  await page.waitForFunction(() => window.__shell?.getCurrentPages().length === 1)
  for (const url of urls) await page.evaluate((u) => window.__shell!.navigateTo({ url: u }), url)
}

export interface LoggedRequest {
  method: string
  path: string
  body: unknown
}

/** The API requests the sandbox received on paths that end with `path`. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__sandbox/requests')).json()) as LoggedRequest[]
  return all.filter((r) => r.path.split('?')[0]!.endsWith(path))
}

export const USER_TAB = 'pages/tabBar/user/user'

/** The toast's own words, without its icon. */
export const toastText = (page: Page) => page.locator('[data-ui="toast-text"]')

/** A 1×1 PNG, a picture the phone's picker and re-encoder accept. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Picks pictures from the album through the picker's sheet. */
export async function pickFromAlbum(page: Page, names: string[], open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await page.locator('[data-ui="action-sheet"]').getByText('从相册选择').click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}
