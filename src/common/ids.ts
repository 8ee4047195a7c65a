// Ids that come from messages, replies or queries go into paths and routes only as digits.

const ID = /^\d{1,18}$/

/** The id as text when it is digits only (a number or a text of digits), else null. */
export function idText(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value)
  return ID.test(text) ? text : null
}
