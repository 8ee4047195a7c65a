// What the workshop journeys share: the frame of a page, the page on top, the app's requests to
// one path, the device actions, and screenshots for a person to look at (SHOTS=1).
import type { Page } from '@playwright/test'

export const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** The page on top, once the shell has started. */
export const top = (page: Page) =>
  page.evaluate(() => {
    const p = window.__shell?.getCurrentPages().at(-1)
    return p ? { route: p.route, options: p.options } : null
  })

/** The device actions of these kinds the app asked for, in order. */
export const deviceActions = (page: Page, kinds: string[]) =>
  page.evaluate(
    (wanted) => window.__device!.filter((r) => wanted.includes(r.action)).map((r) => [r.action, r.detail]),
    kinds,
  )

export const toast = (page: Page) => page.locator('[data-ui="toast-text"]')

export const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `shots/e2e-${name}.png` })
}

export interface Sent {
  path: string
  query: URLSearchParams
  body: unknown
}

/** Every request the app sends from now on to a path ending so (after the base). */
export function watchRequests(page: Page, ending: string): Sent[] {
  const sent: Sent[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (!url.pathname.endsWith(ending)) return
    const data = r.postData()
    sent.push({ path: url.pathname, query: url.searchParams, body: data ? JSON.parse(data) : null })
  })
  return sent
}
