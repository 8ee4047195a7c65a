/*
 * Checks the page table for consistency with itself, with the component and icon files on disk,
 * and with the smaller tab part the shell starts from. Most checks loop over the table, so a new
 * entry is covered without a new test; the path or id given as message names the entry that broke.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { tabIconUrl } from '@/platform/tabIcons'
import { ENTRY_PAGE, PAGES, SUB_WINDOWS, TAB_BAR, findPage } from './pages'
import { TAB_PAGES, TAB_SUB_WINDOWS } from './tabPages'

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const src = (path: string) => resolve(process.cwd(), 'src', path)

describe('page table', () => {
  it('holds unique paths, each with its component file', () => {
    const paths = PAGES.map((p) => p.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(ENTRY_PAGE).toBe('pages/tabBar/home/home')
    for (const path of paths) expect(existsSync(src(`${path}.vue`)), path).toBe(true)
  })

  it('marks exactly the four tab bar pages as tabs', () => {
    expect(
      PAGES.filter((p) => p.tab)
        .map((p) => p.path)
        .sort(),
    ).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
    expect(findPage('pages/tabBar/manage/manage')?.tab).toBeUndefined()
    expect(TAB_BAR.list[2]).toMatchObject({ text: '通话', iconPath: 'static/img/tabBar/manage.png' })
    for (const t of TAB_BAR.list) {
      expect(existsSync(src(t.iconPath)), t.iconPath).toBe(true)
      expect(existsSync(src(t.selectedIconPath)), t.selectedIconPath).toBe(true)
      // The tab bar draws its icons from a table of its own.
      for (const icon of [t.iconPath, t.selectedIconPath]) expect(tabIconUrl(icon), icon).not.toBe('')
    }
  })

  it('gives every sub-window a host that declares it, and a component file', () => {
    for (const w of SUB_WINDOWS) {
      expect(findPage(w.host)?.subWindows, w.id).toContain(w.id)
      expect(existsSync(src(`${w.path}.vue`)), w.path).toBe(true)
    }
    const declared = PAGES.flatMap((p) => p.subWindows ?? [])
    // Repeats count: `scan` and `scanInput` are each declared by two hosts, so each must appear
    // twice in both sorted lists.
    expect(declared.sort()).toEqual(SUB_WINDOWS.map((w) => w.id).sort())
    expect(SUB_WINDOWS.find((w) => w.id === 'scan')?.type).toBeUndefined()
  })

  it('draws a title bar with a title only where the page has no navigation of its own', () => {
    for (const p of PAGES) {
      if (!p.title) expect(p.ownNavigation || p.noTitleBar || p.native, p.path).toBeTruthy()
    }
  })

  // The shell starts with this part alone: a tab page or window missing from it would not open
  // until the rest of the table arrives.
  it('starts with the entry page, every tab page and their windows, as the whole table has them', () => {
    expect(TAB_PAGES[0]!.path).toBe(ENTRY_PAGE)
    expect(TAB_PAGES.map((p) => p.path).sort()).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
    // `toBe` asks for the same object, so a tab page retyped in `PAGES` fails even with equal
    // options.
    for (const p of TAB_PAGES) expect(findPage(p.path), p.path).toBe(p)
    const hosts = new Set(TAB_PAGES.map((p) => p.path))
    // `toEqual` compares order too: the tab windows must be listed as they come in the whole
    // table.
    expect(TAB_SUB_WINDOWS).toEqual(SUB_WINDOWS.filter((w) => hosts.has(w.host)))
  })
})
