// What every workshop route checks: who asks, ids as digits only, codes as numbers or digit
// texts, pages within bounds. A record of another business is answered as if it did not exist.

import type { Context } from 'hono'
import type { PageResult, ResponseEnvelope } from '../../src/api/types.ts'
import { ACCOUNT_ID, requireUser, type Answer } from '../http.ts'

/** The business asking. */
export const ownerOf = (c: Context): number => requireUser(c).id

/** An id from a path, a query or a body: a whole number above 0, written as digits; null otherwise. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null
  return typeof value === 'string' && ACCOUNT_ID.test(value) ? Number(value) : null
}

/** A code given as a number or a one-digit text, when it is one of `allowed`. */
export function codeOf<C extends number>(value: unknown, allowed: readonly C[]): C | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return allowed.find((code) => String(code) === text) ?? null
}

/** A text field: strings and numbers as trimmed text, anything else empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** A success whose `msg` the page shows. */
export function okWith<T>(c: Context, data: T, msg: string): Answer<T> {
  return c.json({ code: 0, msg, data } satisfies ResponseEnvelope<T>) as unknown as Answer<T>
}

export const MAX_LIMIT = 9999

/** `page` from 1 and `limit` up to 9999 (20 when not given); null for anything else. */
export function pagingOf(page: unknown, limit: unknown): { page: number; limit: number } | null {
  const p = page === undefined ? 1 : idOf(typeof page === 'number' ? page : textOf(page))
  const l = limit === undefined || limit === '' ? 20 : idOf(typeof limit === 'number' ? limit : textOf(limit))
  return p && l && l <= MAX_LIMIT ? { page: p, limit: l } : null
}

export function pageOf<T>(rows: T[], { page, limit }: { page: number; limit: number }): PageResult<T> {
  return { records: rows.slice((page - 1) * limit, page * limit), total: rows.length }
}

export const BAD_PAGE = '分页参数有误'
