// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { APP_NAME } from '@/config'
import { request } from '@/platform/http'
import { navigateTo } from '@/platform/shell'
import { mountShell } from '@/test/shell'
import UserAgreement from './useragreement.vue'

// Any request would be rejected as if offline, so the document can only come from the page itself.
vi.mock('@/platform/http', () => ({
  request: vi.fn(() => Promise.reject({ errMsg: 'request:fail offline' })),
}))

const ROUTE = 'pages/login/useragreement'
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']
let wrapper: VueWrapper
// The optional call covers a test that fails before the shell is mounted.
afterEach(() => wrapper?.unmount())

describe('user agreement page', () => {
  it('shows its own document at once, with no network', async () => {
    ;({ wrapper } = await mountShell({ pages: { [ROUTE]: UserAgreement } }))
    await navigateTo({ url: `/${ROUTE}` })
    const doc = wrapper.find(`[data-route="${ROUTE}"] [data-rich-text]`)
    // Checked right after the navigation, with no wait for a reply in between.
    expect(vi.mocked(request)).not.toHaveBeenCalled()

    expect(doc.find('h1').text()).toBe('')
    expect(doc.find('h2').text()).toBe('用户协议')
    expect(doc.find('h2 span').attributes('style')).toMatch(/font-size: 22px;.*宋体/)
    const paragraphs = doc.findAll('p')
    expect(paragraphs[0]!.text()).toContain(`欢迎您使用${APP_NAME}平台`)
    const chapters = doc.findAll('strong').map((s) => s.text())
    expect(chapters).toHaveLength(12)
    // The mark 、 belongs to the comparison: without it 十 would also match a title that starts with
    // 十一. Index 0 expects 一、 and index 11 expects 十二、.
    chapters.forEach((title, i) => expect(title.startsWith(`${NUMERALS[i]}、`)).toBe(true))
    expect(doc.text()).toMatch(/年满18周岁/)
    expect(doc.text()).toMatch(/（一）/)
    expect(doc.findAll('p span').every((s) => /font-size: 16px/.test(s.attributes('style') ?? ''))).toBe(true)
    expect(doc.findAll('p[style*="center"]').length).toBeGreaterThan(0)
    expect(doc.findAll('br').length).toBeGreaterThan(12)
    // The document is plain styled text, so an image, table, link or script in it counts as a
    // failure.
    expect(doc.element.querySelector('img, table, a, script')).toBeNull()
  })
})
