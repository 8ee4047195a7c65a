// Texts the profile pages build from the store part. Stored lists may hold empty entries
// ("a,,b") or miss a field: both read as nothing, never as "undefined".

import type { UserStore } from '@/api/types'

/** The entries of a comma-separated list, without empty ones. */
export function listEntries(list: unknown): string[] {
  return typeof list === 'string' || typeof list === 'number'
    ? String(list)
        .split(',')
        .map((e) => e.trim())
        .filter(Boolean)
    : []
}

/** The contact number, then the business numbers, joined with ",". */
export function phoneText(store: UserStore | null | undefined): string {
  return [...listEntries(store?.contactTel), ...listEntries(store?.businessTel)].join(',')
}

/** The region words as the server keeps them ("/"), shown and sent with blanks between. */
export function regionText(cityArea: unknown): string {
  return typeof cityArea === 'string'
    ? cityArea
        .split('/')
        .filter((w) => w.trim())
        .join(' ')
    : ''
}

/** Business numbers typed with the full-width comma are saved with ",". */
export const normaliseNumbers = (text: string) => text.replace(/，/g, ',')
