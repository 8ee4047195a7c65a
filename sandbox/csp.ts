// What the served app may load. Scripts come only from its own origin (no inline script, no
// eval), so text that slips into a page cannot run; images and media also from the object
// store, requests also from the services a build points elsewhere.

import { settings } from './settings.ts'

const originOf = (url: string | undefined): string[] => {
  if (!url) return []
  try {
    return [new URL(url).origin]
  } catch {
    return []
  }
}

export function appCsp(s = settings): string {
  const store = originOf(s.ossRoot)
  const services = [
    s.apiRoot,
    s.ossRoot,
    s.oneClickHost,
    s.recognitionHost,
    s.wxpayHost,
    s.wechatHost,
  ].flatMap(originOf)
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Vue, the widgets and server rich text set style attributes; styles cannot run script.
    'style-src': ["'self'", "'unsafe-inline'"],
    // blob: and data: are pictures and recordings made on the phone itself.
    'img-src': ["'self'", 'blob:', 'data:', ...store],
    'media-src': ["'self'", 'blob:', ...store],
    'font-src': ["'self'", 'data:'],
    // 'self' covers the service sockets on the page's own host.
    'connect-src': ["'self'", ...new Set(services)],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}
