// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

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
    expect((window as { __x?: number }).__x).toBeUndefined()
  })

  it('shows nothing for no text', () => {
    expect(render('').html()).not.toContain('<p')
  })
})
