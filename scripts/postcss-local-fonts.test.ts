// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { localFontSources } from './postcss-local-fonts.ts'

// Checks that entries on another host are dropped, with or without a scheme, that data and local
// ones keep their format, and that a list with nothing left gives null.
describe('font sources', () => {
  it.each([
    [
      'url(data:font/woff2;base64,AA==) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff")',
      'url(data:font/woff2;base64,AA==) format("woff2")',
    ],
    ['url("https://cdn.example/a.woff"), url(./a.woff) format("woff")', 'url(./a.woff) format("woff")'],
    ["url('/fonts/a.woff2') format('woff2')", "url('/fonts/a.woff2') format('woff2')"],
    ['url(//cdn.example/a.woff)', null],
  ])('%s keeps %s', (value, expected) => {
    expect(localFontSources(value)).toBe(expected)
  })
})
