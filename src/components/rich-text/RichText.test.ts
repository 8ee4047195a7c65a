// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import RichText from './RichText.vue'

/**
 * Returns the element inside the component under which the tests look for the rendered HTML, not
 * the component's own wrapper.
 */
const render = (nodes: string) => mount(RichText, { props: { nodes } }).find('[data-rich-text]')

describe('rich text', () => {
  it('keeps the formatting of a document: styled spans, breaks, headings, centred lines', () => {
    const html =
      '<h2 style="text-align: center;"><span style="font-size: 22px;">标题</span></h2>' +
      '<p style="text-align: center;"><span style="font-size: 16px;">一行</span><br><strong>二行</strong></p>'
    const view = render(html)
    expect(view.find('h2 span').attributes('style')).toContain('font-size: 22px')
    expect(view.find('p').attributes('style')).toContain('text-align: center')
    expect(view.findAll('br')).toHaveLength(1)
    expect(view.find('strong').text()).toBe('二行')
  })

  it.each([
    ['a script', '<p>a</p><script>window.__x = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.__x = 1">', '[onerror]'],
    ['a script link', '<a href="javascript:alert(1)">go</a>', 'a[href^="javascript"]'],
    ['a style sheet that would restyle the app', '<style>body{display:none}</style><p>a</p>', 'style'],
    [
      'a form that poses as the app’s own',
      '<form action="/x"><input name="password"><button>登录</button></form>',
      'form, input, button',
    ],
    ['a frame', '<iframe src="https://example.com"></iframe>', 'iframe'],
  ])('drops %s', (_what, html, selector) => {
    const view = render(html)
    expect(view.element.querySelector(selector)).toBeNull()
    // The script and the event handler samples would set this flag, so undefined shows that
    // neither ran.
    expect((window as { __x?: number }).__x).toBeUndefined()
  })

  // Expected styles have the form allowedStyle rebuilds: "name: value" joined by "; ", so
  // "color:#333" gains a space and no semicolon trails. The escaped name holds one backslash and
  // matches no pattern on the list, while the font-size after it stays.
  it.each([
    ['a link laid over the whole app', 'position:fixed;inset:0;z-index:2147483647', ''],
    ['a box moved out of its flow', 'position: absolute; top: -100px; left: 0', ''],
    ['a picture fetched by a style', 'color: red; background: url(https://x.test/a.png)', 'color: red'],
    ['an escaped property', 'posit\\ion: fixed; font-size: 14px', 'font-size: 14px'],
    ['a transform and a display', 'transform: scale(50); display: none; margin: 0 auto', 'margin: 0 auto'],
    [
      'the looks of a document',
      'color:#333;font-weight:bold;text-align:center;padding:4px;border-bottom:1px solid #eee;max-width:100%',
      'color: #333; font-weight: bold; text-align: center; padding: 4px; border-bottom: 1px solid #eee; max-width: 100%',
    ],
  ])('keeps of the style of %s only what the list allows', (_what, style, kept) => {
    const link = render(`<a href="#x" style="${style}">链接</a>`).find('a')
    // When no declaration is left, the sanitiser's hook drops the whole attribute, which reads as
    // undefined here and counts as ''.
    expect(link.attributes('style') ?? '').toBe(kept)
    expect(link.text()).toBe('链接')
  })

  it('shows nothing for no text', () => {
    expect(render('').html()).not.toContain('<p')
  })

  describe('links', () => {
    // The window.open spy and the device log outlive a single case; without this reset the call
    // counts below would add up.
    afterEach(() => {
      vi.restoreAllMocks()
      clearDeviceLog()
    })

    it.each([
      ['a web page', 'https://www.example.com/about', true],
      ['a plain web page', 'http://example.com', true],
      ['a mail address', 'mailto:service@example.com', true],
      ['a path of the app', '/pages/login/login', false],
      ['a fragment the app’s router would read', '#/pages/login/login', false],
      ['a telephone link', 'tel:4006001234', false],
      ['a script link', 'javascript:alert(1)', false],
    ])('%s: followable only outside the app', (_what, href, outside) => {
      // Keeps the test from opening a window; null is also what a browser returns when noopener is
      // asked for.
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      const before = window.location.href
      const link = render(`<p><a href="${href}">链接</a></p>`).find('a')
      expect(link.attributes('target')).toBe(outside ? '_blank' : undefined)
      expect(link.attributes('rel')).toBe(outside ? 'noopener noreferrer' : undefined)
      // A link that may not leave the app loses its href, so the browser has nothing to follow.
      if (!outside) expect(link.attributes('href')).toBeUndefined()

      // The click must bubble to reach a handler on an ancestor, and be cancelable, or
      // defaultPrevented would stay false whatever the handler did.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true })
      link.element.dispatchEvent(click)
      // Prevented for both kinds of link: an outside address goes through window.open, not through
      // the anchor's own navigation.
      expect(click.defaultPrevented).toBe(true)
      expect(window.location.href).toBe(before)
      expect(open.mock.calls).toEqual(outside ? [[href, '_blank', 'noopener,noreferrer']] : [])
      expect(deviceLog().filter((d) => d.action === 'openURL')).toHaveLength(outside ? 1 : 0)
    })

    it('a tap on the text inside a link opens it too', () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      const view = render('<a href="https://example.com"><strong>官网</strong></a>')
      // The event's target is the strong element, so the handler has to find the link around it.
      view.find('strong').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      expect(open).toHaveBeenCalledTimes(1)
    })
  })
})
