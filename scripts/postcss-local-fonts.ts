import type { Plugin } from 'postcss'

// Fonts come from the app's own files: a library's @font-face source on another host (the icon
// font of the widget library names a CDN after its inlined copy) is dropped, so the app never
// asks a third party for it and its content policy is never broken.
const REMOTE = /^url\(\s*['"]?(https?:)?\/\//i

/** The parts of a `src` list, split at the commas outside brackets and quotes. */
export function sourceList(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const ch = value[i]
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth--
    else if (ch === ',' && depth === 0) {
      parts.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(value.slice(start).trim())
  return parts.filter(Boolean)
}

export function localSources(value: string): string {
  return sourceList(value)
    .filter((part) => !REMOTE.test(part))
    .join(',')
}

export function localFontsPlugin(): Plugin {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = localSources(decl.value)
          if (kept) decl.value = kept
        })
      },
    },
  }
}
