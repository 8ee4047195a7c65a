// What may reach the screen of an HTML text from the server or the app: DOMPurify's safe
// defaults, without elements that could restyle the app or pose as one of its forms, with
// inline styles cut down to the looks of a document, and links that can only leave the app.
import DOMPurify from 'dompurify'
import { isOutsideLink } from '@/platform/openUrl'

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option']

/** Colour, font, text, spacing, borders and width: nothing that places a box outside its flow. */
const STYLE_PROPERTIES = [
  /^(background-)?color$/,
  /^font(-(family|size|style|weight|variant))?$/,
  /^text-(align|indent|transform|decoration(-(line|style|color))?)$/,
  /^(line-height|letter-spacing)$/,
  /^(margin|padding)(-(top|right|bottom|left))?$/,
  /^border(-(top|right|bottom|left))?(-(width|style|color))?$/,
  /^border-radius$/,
  /^(max-)?width$/,
]
/** Values that fetch, run or hide what they are. */
const STYLE_VALUE_REFUSED = /url\(|expression\(|\\|[<>]/i

/**
 * The declarations of an inline style whose property is on the list. Splitting at every ";"
 * cuts at least wherever a browser would, so no declaration passes unchecked.
 */
export function allowedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || STYLE_VALUE_REFUSED.test(value)) continue
    if (STYLE_PROPERTIES.some((p) => p.test(name))) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = allowedStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

// A web or mail link opens in a window of its own with no handle back to the app; any other
// link (a path, a fragment the app's router would read) keeps its text and loses its target.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return
  const href = node.getAttribute('href')
  if (isOutsideLink(href)) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else {
    node.removeAttribute('href')
    node.removeAttribute('target')
  }
})

const escapeText = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Where the sanitiser cannot work it would hand the HTML back as it came: show it as text.
  if (!DOMPurify.isSupported) return escapeText(html)
  return DOMPurify.sanitize(html, { FORBID_TAGS })
}
