// Server HTML drawn in Chromium: whatever it holds stays inside its box.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const ORIGIN = 'http://harness.test'
let out = ''

// Builds the harness page once for all tests into a temporary directory, which afterAll removes.
// The path is kept in out, so the routes below work only after this has finished.
test.beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'rich-text-'))
  const { build } = await import('vite')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      manifest: false,
      rollupOptions: { input: join(root, 'e2e/harness/rich-text.html') },
    },
  })
})
test.afterAll(() => rmSync(out, { recursive: true, force: true }))

test.beforeEach(async ({ page }) => {
  // Requests to the made-up origin are answered from the build on disk. Taking the pathname drops
  // the query, so the html parameter reaches the page's script without changing which file is
  // served.
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ path: join(out, new URL(route.request().url()).pathname) }),
  )
})

for (const [what, html] of [
  [
    'a link laid over the whole app',
    '<p>协议</p><a href="#taken" style="position:fixed;inset:0;z-index:2147483647">x</a>',
  ],
  [
    'a link grown past its box',
    '<p>协议</p><a href="#taken" style="display:block;width:4000px;margin:-1000px;padding:2000px">x</a>',
  ],
]) {
  test(`a tap beside rich text with ${what} reaches its target`, async ({ page }) => {
    await page.goto(`${ORIGIN}/e2e/harness/rich-text.html?html=${encodeURIComponent(html)}`)
    const target = page.locator('[data-test="target"]')
    await expect(target).toHaveText('taps 0')
    const box = (await target.boundingBox())!
    // Tapping by coordinates hits whatever lies on top at that point, as a finger would. If the
    // link covered the target, the counter would stay at 0 and the hash would become #taken.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(target).toHaveText('taps 1')
    expect(new URL(page.url()).hash).toBe('')
  })
}
