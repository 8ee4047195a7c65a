// Files under src/static by their app path ("static/img/x.png"), served with content hashes.

const files = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,mp3,wav,ttf}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export function staticUrl(path: string): string {
  const key = `../${path.replace(/^\/+/, '')}`
  return files[key] ?? ''
}
