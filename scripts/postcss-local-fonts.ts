import type { Plugin } from 'postcss'

// A font face keeps only the sources the app carries itself (data: and its own files): a widget
// library's fallback on another host would only be refused by the content policy, each time.
const REMOTE = /^\s*url\(\s*['"]?(?:https?:)?\/\//i

export function keepLocalFontSources(src: string): string {
  const sources = src.split(/,(?![^(]*\))/)
  const local = sources.filter((s) => !REMOTE.test(s))
  return (local.length ? local : sources).join(',')
}

export function localFontsPlugin(): Plugin {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          decl.value = keepLocalFontSources(decl.value)
        })
      },
    },
  }
}
