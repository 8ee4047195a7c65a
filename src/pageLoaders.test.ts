import { describe, expect, it } from 'vitest'
import { pageLoader } from './pageLoaders'
import { hasPageModule, loadPageModule } from './pageModules'
import { PAGES, SUB_WINDOWS } from './pages'

describe('page loaders', () => {
  it('give every page and window of the table its code, and nothing outside the table', () => {
    for (const path of [...PAGES.map((p) => p.path), ...SUB_WINDOWS.map((w) => w.path)]) {
      expect(pageLoader(path), path).toBeTypeOf('function')
      expect(hasPageModule(path), path).toBe(true)
    }
    for (const path of ['pages/tabBar/home/components/CategoryGrid', 'pages/nowhere', ''])
      expect(pageLoader(path), path).toBeUndefined()
  })

  it('load a page through the table of all pages, and refuse a path it does not hold', async () => {
    const component = await pageLoader('pages/tabBar/user/privacyPolicy/privacyPolicy')!()
    expect(component).toMatchObject({ __name: 'privacyPolicy' })
    await expect(loadPageModule('pages/nowhere')).rejects.toThrow('page "pages/nowhere" has no component')
  })
})
