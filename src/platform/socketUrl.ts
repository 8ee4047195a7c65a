/** A socket of the services on the page's own host (the stand-in server serves both). */
export function serviceSocketUrl(path: string): string {
  const { protocol, host } = window.location
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}${path}`
}
