// Signing a business in for journeys that do not look at the home's WeChat-binding reminder: the
// stored login record says bound, so the reminder stays away; the server's account is unchanged.
import type { APIRequestContext, Page } from '@playwright/test'
import { signInBeforeStart } from './session.ts'

export async function signInWithoutReminder(
  page: Page,
  request: APIRequestContext,
  who: { mobile: string; password: string },
) {
  const record = await signInBeforeStart(page, request, who)
  await page.addInitScript(() => {
    const stored = JSON.parse(localStorage.getItem('userData') ?? 'null') as { user?: object } | null
    if (stored?.user)
      localStorage.setItem(
        'userData',
        JSON.stringify({ ...stored, user: { ...stored.user, bindWechatStatus: 2 } }),
      )
  })
  return record
}
