/*
 * Runs the browser tests under e2e in parallel, in a phone-sized touch window, and writes a JSON
 * report.
 */
import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error a plain script shared with npm start and npm test
import { findChromium } from './scripts/lib.mjs'

/**
 * A null from the finder becomes undefined, which leaves the choice of browser to Playwright.
 */
const executablePath = (findChromium as () => string | null)() ?? undefined

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath },
    trace: 'off',
  },
})
