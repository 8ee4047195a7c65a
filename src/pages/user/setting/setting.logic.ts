// The basic info page's rules: the avatar's object key and what a name field's blur sends.

import { dateStamp, keyName } from '@/common/upload'

/** A few random letters and digits, so two avatars of the same millisecond get keys of their own. */
export function uniqueTag(): string {
  const bytes = new Uint8Array(4)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => (b % 36).toString(36)).join('')
}

/** "avatar/<date>/<ms>_<unique>" and the file's extension (its last "." on). */
export function avatarKey(fileName: string, at = new Date(), unique = uniqueTag()): string {
  const dot = fileName.lastIndexOf('.')
  const ext = dot > 0 ? keyName(fileName.slice(dot)) : ''
  return `avatar/${dateStamp(at)}/${at.getTime()}_${unique}${/^\.[A-Za-z0-9]{1,10}$/.test(ext) ? ext : ''}`
}

export type NameSave = { send: string } | { refuse: string }

/** A blank name is never sent; any other, changed or not, is. */
export function nameToSave(typed: string): NameSave {
  const name = typed.trim()
  return name ? { send: name } : { refuse: '名称不能为空' }
}
