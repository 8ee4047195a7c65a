// The tab bar's icons (src/static/img/tabBar) by their app path: a table of their own, so the
// app's start does not carry the URL of every static file (static.ts).

import { staticLookup } from './staticTable'

const icons = import.meta.glob<string>('../static/img/tabBar/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** '' for anything that is not a tab bar icon. */
export const tabIconUrl = staticLookup(icons)
