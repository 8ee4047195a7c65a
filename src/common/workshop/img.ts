// Picture lists travel as one text of URLs joined by ","; the editor holds them as lists.

export function splitImg(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((url) => url.trim())
    .filter(Boolean)
}

export function joinImg(urls: readonly string[] = []): string {
  return urls.filter(Boolean).join(',')
}
