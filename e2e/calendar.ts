// The range calendar in a browser journey: from the 1st of this month to today, as the phone's
// calendar counts days.
import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'

/** Picks the range in the open calendar, then confirms; the days as the page sends them. */
export async function pickThisMonthToToday(
  page: Page,
  beforeConfirm?: () => Promise<void>,
): Promise<{ startTime: string; endTime: string }> {
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  const today = await page.evaluate(() => {
    const d = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    return { day: d.getDate(), text: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` }
  })
  const month = calendar.locator('.van-calendar__month').last()
  const day = (n: number) => month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${n}$`) })
  // It opens on this month, not on the one a year back.
  await expect(day(today.day)).toBeInViewport()
  await day(1).scrollIntoViewIfNeeded()
  await day(1).click()
  await day(today.day).click()
  await beforeConfirm?.()
  await calendar.locator('.van-calendar__confirm').click()
  return { startTime: `${today.text.slice(0, 8)}01`, endTime: today.text }
}
