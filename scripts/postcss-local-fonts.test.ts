import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { localFontsPlugin } from './postcss-local-fonts'

const inline = 'url(data:font/woff2;charset=utf-8;base64,d09GMg,AB)format("woff2")'
const run = (css: string) => postcss([localFontsPlugin()]).process(css, { from: undefined }).css

describe('font sources kept', () => {
  it.each([
    [
      'a CDN copy after the inlined one',
      `${inline},url(//at.example.com/t/font.woff?t=1)format("woff")`,
      inline,
    ],
    [
      'an https source',
      'url("https://cdn.example.com/a.woff2") format("woff2"), url(/a.woff)',
      'url(/a.woff)',
    ],
    ['own and local sources', 'local("PingFang SC"), url(./a.woff2)', 'local("PingFang SC"),url(./a.woff2)'],
    [
      'remote sources only: left as they were',
      'url(//cdn.example.com/a.woff)',
      'url(//cdn.example.com/a.woff)',
    ],
  ])('%s', (_what, src, kept) => {
    expect(run(`@font-face{font-family:x;src:${src}}`)).toBe(`@font-face{font-family:x;src:${kept}}`)
  })

  it('touches no other rule', () => {
    const css = '.a{background:url(//cdn.example.com/a.png)}'
    expect(run(css)).toBe(css)
  })
})
