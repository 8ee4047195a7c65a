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

/** A peer's field as text: texts as they are, numbers and flags written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/** A peer's field as a number: numbers, and texts read as numbers; anything else NaN. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
}

const DECIMAL = /^-?\d+(\.\d+)?$/

/** An amount as it came when it is a number or a text of one; anything else is no amount. */
export function amountOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && DECIMAL.test(value.trim()) ? value.trim() : undefined
}

/** A state or code as a peer sent it, when it is a text or a number. */
export function codeOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/**
 * A table's entry for a peer's value. A Map, not an object: "constructor" or "__proto__" must
 * find nothing rather than what every object inherits.
 */
export function lookup<T>(table: ReadonlyMap<string, T>, value: unknown): T | undefined {
  const key = codeOf(value)
  return key === undefined ? undefined : table.get(String(key))
}
