// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { request } from '@/platform/http'
import { navigateTo } from '@/platform/shell'
import { mountShell } from '@/test/shell'
import PrivacyPolicy from './privacyPolicy.vue'

// A request would fail as if offline, so the document can appear only if it needs none.
vi.mock('@/platform/http', () => ({
  request: vi.fn(() => Promise.reject({ errMsg: 'request:fail offline' })),
}))

const ROUTE = 'pages/tabBar/user/privacyPolicy/privacyPolicy'
let wrapper: VueWrapper
// The optional call covers a mount that failed before `wrapper` was set, so the cleanup does not
// add a second error.
afterEach(() => wrapper?.unmount())

describe('privacy policy page', () => {
  it('shows its document at once without the network, in the Song typeface, with its contact links', async () => {
    ;({ wrapper } = await mountShell({ pages: { [ROUTE]: PrivacyPolicy } }))
    await navigateTo({ url: `/${ROUTE}` })
    const doc = wrapper.find(`[data-route="${ROUTE}"] [data-rich-text]`)
    expect(vi.mocked(request)).not.toHaveBeenCalled()

    expect(doc.find('h1').text()).toBe('')
    // The title and the section headings are all `h2`, so the first is split off before the
    // numbers are compared.
    const [title, ...sections] = doc.findAll('h2')
    expect([title!.text(), title!.attributes('style')]).toEqual(['隐私政策', 'text-align: center'])
    expect(sections.map((h) => h.text().split(' ')[0])).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
      '7.',
      '8.',
    ])
    expect(doc.findAll('h3').map((h) => h.text().split(' ')[0])).toEqual([
      '2.1',
      '2.2',
      '2.3',
      '2.4',
      '3.1',
      '3.2',
    ])

    // List items have no class of their own here and are found by their indent, so a change of
    // that indent breaks this lookup.
    const items = doc.findAll('p[style*="margin-left: 20pt"]')
    expect(items.length).toBeGreaterThan(4)
    expect(items.every((p) => p.text().startsWith('·'))).toBe(true)
    // A span without a style counts as an empty string and fails the check.
    expect(doc.findAll('span').every((s) => /宋体/.test(s.attributes('style') ?? ''))).toBe(true)

    // Compares the scheme and the target alone, so new contact details do not break the test.
    const links = doc.findAll('a').map((a) => [a.attributes('href')!.split(':')[0], a.attributes('target')])
    expect(links).toEqual([
      ['https', '_blank'],
      ['mailto', '_blank'],
    ])
    expect(doc.text()).toMatch(/十五天内/)
    expect(doc.element.querySelector('img, table, script')).toBeNull()
  })
})
