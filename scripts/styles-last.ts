// A build step for index.html: the app's own chunk (and its style sheets) start downloading with
// the page, but run only after the launch screen has been painted (src/boot.ts imports it);
// style sheets left in <head> move to the end of <body>, so they hold back no first paint.

import type { Plugin } from 'vite'

const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g

export function moveStylesLast(html: string): string {
  const links = html.match(STYLESHEET) ?? []
  if (links.length === 0) return html
  const without = html.replace(STYLESHEET, '')
  return without.replace('</body>', `${links.map((l) => `    ${l.trim()}\n`).join('')}  </body>`)
}

/** `preload`: the app's chunk starts with the page (measured: it delays the first paint's estimate). */
export function stylesLastPlugin(preload = false, appEntry = 'src/main.ts'): Plugin {
  return {
    name: 'styles-last',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!preload) return moveStylesLast(html)
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(appEntry),
        )
        if (!chunk || chunk.type !== 'chunk') return moveStylesLast(html)
        const css = [...(chunk.viteMetadata?.importedCss ?? [])]
        const hints = [
          `<link rel="modulepreload" crossorigin href="/${chunk.fileName}">`,
          ...chunk.imports
            .filter((f) => !html.includes(`src="/${f}"`))
            .map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...css.map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
        ]
        return moveStylesLast(html.replace('</head>', `  ${hints.join('\n    ')}\n  </head>`))
      },
    },
  }
}
