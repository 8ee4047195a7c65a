// Building blocks of the app's legal documents: headings, paragraphs and spans in the sizes the
// documents use (22 px titles, 16 px text), first-line indents of no-break spaces, and links.

export interface TextStyle {
  /** A font-family value for every span (the privacy policy's Song typeface). */
  font?: string
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

export function legalText({ font }: TextStyle = {}) {
  const span = (html: string, size = 16) =>
    `<span style="font-size: ${size}px;${font ? ` font-family: ${font};` : ''}">${html}</span>`
  return {
    span,
    /** The document's title, centred. */
    title: (text: string, level: 1 | 2 = 1) =>
      `<h${level} style="text-align: center;">${span(`<strong>${escape(text)}</strong>`, 22)}</h${level}>`,
    heading: (text: string, level: 2 | 3 = 2) =>
      `<h${level}>${span(`<strong>${escape(text)}</strong>`)}</h${level}>`,
    /** A paragraph of `html`; `indent` no-break spaces before its first line. */
    para: (html: string, indent = 0) => `<p>${span('&nbsp;'.repeat(indent) + html)}</p>`,
    /** A list item: a paragraph indented by 20 pt that begins with "·". */
    item: (html: string) => `<p style="margin-left: 20pt;">${span(`·${html}`)}</p>`,
  }
}

export const mailLink = (address: string) => `<a href="mailto:${address}">${escape(address)}</a>`
export const webLink = (url: string, text = url) => `<a href="${url}">${escape(text)}</a>`
