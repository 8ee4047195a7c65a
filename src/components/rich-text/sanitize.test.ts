// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import DOMPurify from 'dompurify'
import { sanitizeHtml } from './sanitize'

const purify = DOMPurify as { isSupported: boolean }
afterEach(() => {
  purify.isSupported = true
})

describe('sanitising where the sanitiser cannot run', () => {
  it('shows the HTML as text instead of passing it through', () => {
    // The library hands its input back unchanged in a document it does not support.
    purify.isSupported = false
    const html = '<img src=x onerror="window.__x=1"><b>粗</b>'
    const out = sanitizeHtml(html)
    expect(out).not.toContain('<')
    const box = document.createElement('div')
    box.innerHTML = out
    expect(box.textContent).toBe(html)
  })
})
