// The search history: newest first, each keyword once, exactly as typed, no length limit.

/** The stored entries that are texts; anything else stored counts as no history. */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/** The keyword first, then the old entries that differ from it, in their order. */
export function nextHistory(stored: unknown, keyword: string): string[] {
  return [keyword, ...historyOf(stored).filter((k) => k !== keyword)]
}
