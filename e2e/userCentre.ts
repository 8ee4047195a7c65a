// Helpers of the user-centre journeys: the page on top, a page's frame, the toast, the stored record.
import type { Page } from '@playwright/test'

export const USER_TAB = 'pages/tabBar/user/user'
export const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
export const topRoute = (page: Page) => page.evaluate(() => window.__shell!.getCurrentPages().at(-1)!.route)
export const toast = (page: Page) => page.locator('[data-ui="toast-text"]')
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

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
