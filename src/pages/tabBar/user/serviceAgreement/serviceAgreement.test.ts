// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { APP_NAME } from '@/config'
import { request } from '@/platform/http'
import { navigateTo } from '@/platform/shell'
import { mountShell } from '@/test/shell'
import ServiceAgreement from './serviceAgreement.vue'

// Vitest hoists this call above the imports, so the page and the test share one stubbed request.
// It rejects, so a page that did ask the network would get a failure instead of its text.
vi.mock('@/platform/http', () => ({
  request: vi.fn(() => Promise.reject({ errMsg: 'request:fail offline' })),
}))

const ROUTE = 'pages/tabBar/user/serviceAgreement/serviceAgreement'
const NBSP8 = '\u00a0'.repeat(8)
let wrapper: VueWrapper
// The optional call covers a mount that threw before wrapper was assigned.
afterEach(() => wrapper?.unmount())

describe('service agreement page', () => {
  it('shows its document at once without the network: title, opening, twelve sections, a mail link', async () => {
    ;({ wrapper } = await mountShell({ pages: { [ROUTE]: ServiceAgreement } }))
    await navigateTo({ url: `/${ROUTE}` })
    const doc = wrapper.find(`[data-route="${ROUTE}"] [data-rich-text]`)
    // Nothing is drained between navigation and the checks, so the text has to come with the page
    // and not from a later reply.
    expect(vi.mocked(request)).not.toHaveBeenCalled()

    const title = doc.find('h1')
    expect([title.text(), title.attributes('style'), title.find('strong').exists()]).toEqual([
      '服务协议',
      'text-align: center',
      true,
    ])
    expect(title.find('span').attributes('style')).toContain('font-size: 22px')
    const opening = doc.find('p').text()
    expect(opening).toContain(APP_NAME)
    expect(opening).toMatch(/代表该组织/)

    const sections = doc.findAll('h2')
    expect(sections).toHaveLength(12)
    for (const h2 of sections) {
      // A heading followed directly by another heading, or by nothing, fails here.
      const first = h2.element.nextElementSibling!
      expect(first.tagName).toBe('P')
      expect(first.textContent!.startsWith(NBSP8)).toBe(true)
    }
    // The s flag lets each gap span line breaks, and the pattern also fixes the order of the four
    // features.
    expect(doc.text()).toMatch(/VIN码扫描.*语音搜索.*即时聊天.*语音和视频通话/s)
    const mail = doc.find('a')
    expect(mail.attributes()).toMatchObject({ href: expect.stringMatching(/^mailto:/), target: '_blank' })
    // A span without a style attribute is read as an empty string and so fails.
    expect(doc.findAll('p span').every((s) => /font-size: 16px/.test(s.attributes('style') ?? ''))).toBe(true)
    expect(doc.element.querySelector('img, table, script')).toBeNull()
  })
})
