// Texts and marks the home's widgets draw from server data.

const NOTICE_KEEP = 15

/** A title of more than 15 characters shows its first 16 followed by "..."; missing is empty. */
export function noticeText(title: unknown): string {
  const chars = [...(typeof title === 'string' ? title : '')]
  return chars.length > NOTICE_KEEP ? `${chars.slice(0, NOTICE_KEEP + 1).join('')}...` : chars.join('')
}

/** Every dot up to and including the current banner's is lit. */
export const litDots = (count: number, current: number): boolean[] =>
  Array.from({ length: count }, (_, i) => i <= current)
