// What may reach the screen of an HTML text from the server or the app: DOMPurify's safe
// defaults, without elements that could restyle the app or pose as one of its forms.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option']

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { FORBID_TAGS })
}
