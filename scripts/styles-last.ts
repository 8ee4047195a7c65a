// A build step: the entry's style sheets move from <head> to the end of <body>, so they no
// longer hold back the first paint of the launch screen, whose own styles are inline. Scripts
// still wait for them before they run, so no page draws unstyled.

import type { Plugin } from 'vite'

const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g

export function moveStylesLast(html: string): string {
  const links = html.match(STYLESHEET) ?? []
  if (links.length === 0) return html
  const without = html.replace(STYLESHEET, '')
  return without.replace('</body>', `${links.map((l) => `    ${l.trim()}\n`).join('')}  </body>`)
}

export function stylesLastPlugin(): Plugin {
  return {
    name: 'styles-last',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: moveStylesLast },
  }
}
