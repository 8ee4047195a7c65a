/** A text bubble's lines: drawn as text; the "<br>" that some senders put in stands for a new line. */
export function textLines(content: unknown): string[] {
  return String(content ?? '').split(/<br\s*\/?>/i)
}
