// Each worker runs its own stand-in server on a free port, serving the built app.
import { test as base, expect } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startSandbox, type RunningSandbox } from '../sandbox/server.ts'

const staticDir = fileURLToPath(new URL('../dist', import.meta.url))

export const test = base.extend<{ noContextLeft: void }, { sandbox: RunningSandbox }>({
  // A context a test opened itself and left open would keep its pages signed in, and their
  // sessions would take the account back from a later test's page.
  noContextLeft: [
    async ({ browser }, use) => {
      await use()
      await Promise.all(browser.contexts().map((c) => c.close()))
    },
    { auto: true },
  ],
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const running = await startSandbox(0, { staticDir })
      await use(running)
      await running.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
})

export { expect }
