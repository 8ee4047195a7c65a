// JSON helpers for payload fields that peers fill: a text that is no JSON stays as it was.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The parsed value, or the text itself when it is no JSON (non-texts pass through). */
export function parseOr(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** Plain data only (messages hold no functions), so a JSON round trip is a full copy. */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
