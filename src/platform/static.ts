// Files under src/static by their app path ("static/img/x.png"), served with content hashes.

import { staticLookup } from './staticTable'

const files = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,mp3,wav,webm,ttf}', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** '' for anything that is not the path of a file there. */
export const staticUrl = staticLookup(files)
