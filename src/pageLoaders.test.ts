/*
 * Checks how the set of paths known to `pageLoader` grows from the tab pages to the whole table,
 * and that known paths lead to real components. That set is module state shared by the tests and
 * never shrinks, so the check made before loading has to come first. The later tests load the
 * table themselves.
 */
import { describe, expect, it } from 'vitest'
import { loadWholeTable, pageLoader } from './pageLoaders'
import { hasPageModule, loadPageModule } from './pageModules'
import { PAGES, SUB_WINDOWS } from './pages'
import { TAB_PAGES, TAB_SUB_WINDOWS } from './tabPages'

describe('page loaders', () => {
  // Runs first: the loaders know the other pages only once the whole table has loaded.
  it('know the tab pages and their windows before the whole table, and every page after it', async () => {
    for (const path of [...TAB_PAGES.map((p) => p.path), ...TAB_SUB_WINDOWS.map((w) => w.path)])
      expect(pageLoader(path), path).toBeTypeOf('function')
    expect(pageLoader('pages/login/login')).toBeUndefined()
    const whole = await loadWholeTable()
    expect(whole).toEqual({ pages: PAGES, subWindows: SUB_WINDOWS })
    expect(pageLoader('pages/login/login')).toBeTypeOf('function')
  })

  it('give every page and window of the table its code, and nothing outside the table', async () => {
    await loadWholeTable()
    for (const path of [...PAGES.map((p) => p.path), ...SUB_WINDOWS.map((w) => w.path)]) {
      expect(pageLoader(path), path).toBeTypeOf('function')
      expect(hasPageModule(path), path).toBe(true)
    }
    // The first path is a real widget folder's file, yet it is in neither page list, so it gets no
    // loader.
    for (const path of ['pages/tabBar/home/components/CategoryGrid', 'pages/nowhere', ''])
      expect(pageLoader(path), path).toBeUndefined()
  })

  it('load a page through the table of all pages, and refuse a path it does not hold', async () => {
    await loadWholeTable()
    const component = await pageLoader('pages/tabBar/user/privacyPolicy/privacyPolicy')!()
    expect(component).toMatchObject({ __name: 'privacyPolicy' })
    // Called directly, because `pageLoader` would return undefined for this path before reaching
    // the error.
    await expect(loadPageModule('pages/nowhere')).rejects.toThrow('page "pages/nowhere" has no component')
  })
})
