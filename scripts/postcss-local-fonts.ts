import type { Plugin } from 'postcss'

// Fonts load from the app itself: a library's fallback on an outside host would only be refused
// by the served content policy (and logged on every page that draws an icon).
const REMOTE = /^\s*url\(\s*['"]?(?:https?:)?\/\//i

/** A font-face `src` list without its entries on another host; null when none would be left. */
export function localFontSources(value: string): string | null {
  const entries: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const ch = value[i]
    if (ch === '(') depth++
    else if (ch === ')') depth--
    else if (ch === ',' && depth === 0) {
      entries.push(value.slice(start, i))
      start = i + 1
    }
  }
  entries.push(value.slice(start))
  const kept = entries.filter((e) => !REMOTE.test(e))
  return kept.length ? kept.map((e) => e.trim()).join(',') : null
}

export function localFontsPlugin(): Plugin {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          const local = localFontSources(decl.value)
          if (local === null) decl.remove()
          else decl.value = local
        })
      },
    },
  }
}
