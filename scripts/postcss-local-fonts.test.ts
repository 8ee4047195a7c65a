import { describe, expect, it } from 'vitest'
import { keepLocalFontSources } from './postcss-local-fonts.ts'

describe('font sources', () => {
  it.each([
    [
      'url(data:font/woff2;base64,AA==) format("woff2"), url(//cdn.example/f.woff?t=1) format("woff")',
      'url(data:font/woff2;base64,AA==) format("woff2")',
    ],
    ['url("https://cdn.example/a.woff2"), url(/fonts/a.woff)', ' url(/fonts/a.woff)'],
    ['url(./a.woff2) format("woff2")', 'url(./a.woff2) format("woff2")'],
    // Nothing local: left as it is rather than a face without a source.
    ['url(https://cdn.example/a.woff2)', 'url(https://cdn.example/a.woff2)'],
  ])('%s', (src, kept) => {
    expect(keepLocalFontSources(src)).toBe(kept)
  })
})
