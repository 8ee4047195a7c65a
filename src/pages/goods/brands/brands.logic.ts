// The brand index's groups: the hot brands under an empty letter, then "A" to "Z" by each
// brand's code in upper case; the filter over them; and the cache of the groups per category,
// kept as one JSON text.

import type { BrandRecord, CategoryBrands } from '@/api/category'

export interface BrandItem extends BrandRecord {
  /** The logo the letter list draws. */
  icon: string
}

export interface BrandGroup {
  letter: string
  data: BrandItem[]
}

export const LETTERS = ['', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']

export const emptyGroups = (): BrandGroup[] => LETTERS.map((letter) => ({ letter, data: [] }))

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function item(brand: unknown): BrandItem | null {
  if (!brand || typeof brand !== 'object') return null
  const b = brand as Partial<Record<keyof BrandRecord, unknown>>
  const cover = text(b.cover)
  return { name: text(b.name), code: text(b.code), cover, icon: cover }
}

const items = (list: unknown) => (Array.isArray(list) ? list : []).flatMap((b) => item(b) ?? [])

/**
 * The 27 groups of a reply: hot brands first; every other brand under the capital of its code,
 * so a code that is not one letter (a digit, a sign, empty) puts it in no group. The server's
 * order is kept within a group.
 */
export function brandGroups(data: Partial<CategoryBrands>): BrandGroup[] {
  const groups = emptyGroups()
  groups[0]!.data = items(data.hotList)
  for (const brand of items(data.sortList)) {
    const letter = brand.code.toUpperCase()
    if (letter === '') continue
    groups.find((g) => g.letter === letter)?.data.push(brand)
  }
  return groups
}

export const hasBrands = (groups: readonly BrandGroup[]) => groups.some((g) => g.data.length > 0)

/** Brands whose name holds the text, case-sensitive; an empty text keeps every brand. */
export function filterGroups(groups: readonly BrandGroup[], filter: string): BrandGroup[] {
  if (filter === '') return groups.map((g) => ({ ...g, data: [...g.data] }))
  return groups.map((g) => ({ ...g, data: g.data.filter((b) => b.name.includes(filter)) }))
}

type Cache = Record<string, unknown>

/** The cache object of the stored text; no text, or one that does not parse, is an empty object. */
export function readCache(stored: unknown): Cache {
  if (typeof stored !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(stored)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Cache) : {}
  } catch {
    return {}
  }
}

/** The category's cached groups when they hold a brand; null otherwise. */
export function cachedGroups(stored: unknown, categoryId: string): BrandGroup[] | null {
  const entry = readCache(stored)[categoryId]
  if (!Array.isArray(entry)) return null
  const groups = entry.flatMap((g: unknown) => {
    if (!g || typeof g !== 'object') return []
    const { letter, data } = g as { letter?: unknown; data?: unknown }
    return typeof letter === 'string' ? [{ letter, data: items(data) }] : []
  })
  return hasBrands(groups) ? groups : null
}

/** The stored text with the category's entry set. */
export function cacheWith(stored: unknown, categoryId: string, groups: BrandGroup[]): string {
  return JSON.stringify({ ...readCache(stored), [categoryId]: groups })
}
